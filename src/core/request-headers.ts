// The app's own request headers' values; the start script in index.html sends the same.
export const APP_VERSION = '4.2.60'
export const APP_PLATFORM = 'app'
