/** Every web call of the app, one module per area. */
export * from '#/services/calls/account';
export * from '#/services/calls/barcodeService';
export * from '#/services/calls/collection';
export * from '#/services/calls/coordinate';
export * from '#/services/calls/crossDock';
export * from '#/services/calls/crossDockPackages';
export * from '#/services/calls/custody';
export * from '#/services/calls/express';
export * from '#/services/calls/planned';
export * from '#/services/calls/shell';
export * from '#/services/calls/signInSteps';
export * from '#/services/calls/transfers';
