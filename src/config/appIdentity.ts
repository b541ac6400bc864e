/** The name the app adds to its web views' user agent, so the customer's site can tell it apart. */
export const USER_AGENT_APPLICATION_NAME = 'VelvoraApp';
