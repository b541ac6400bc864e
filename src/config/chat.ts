/**
 * The host name of the chat provider's file server. Addresses that contain it anywhere (files
 * sent in the chat, previews) open outside the app instead of in the chat web view. Set it to the
 * provider's file host when building for a customer; the default is the one the demo chat page links to.
 */
export const CHAT_FILE_SERVER_HOST = 'files.chat.example';
