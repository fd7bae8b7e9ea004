/** Every web call of the app, one module per area. */
export * from './calls/account';
export * from './calls/collection';
export * from './calls/custody';
export * from './calls/express';
export * from './calls/planned';
export * from './calls/shell';
