export { AppStore } from './AppStore';
export { appStore, storesContext, useStores, userStore } from './storesContext';
