/** Every web call of the app, one module per area. */
export * from './calls/account';
export * from './calls/shell';
