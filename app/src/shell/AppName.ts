/** The registry name of the router root. */
export const AppName = Object.freeze({ name: 'veltraApp', displayName: 'veltraApp' });
