/** Native layout takes its direction from the platform flag: the root needs nothing. */
export const rootDirectionProps: { dir?: 'rtl' | 'ltr' } = {};
