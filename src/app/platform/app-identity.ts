/** The app's name and version as the browser build reports them (devices read their own). */
export const APP_NAME = 'ISO Fits';
export const APP_VERSION = '2.4.0';
