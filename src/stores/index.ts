export { AppStore, type ContactRecord } from './AppStore';
export { UserStore } from './UserStore';
export { appStore, storesContext, useStores, userStore } from './storesContext';
