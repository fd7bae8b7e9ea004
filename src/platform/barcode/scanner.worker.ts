/// <reference lib="webworker" />
// The scanner worker: one per scanner view, running the barcode reader off the page's thread.
import { imageProcessCommunicator, type PortLike } from './protocol';
import { createZxingRecognizer } from './zxingRecognizer';

const scope = self as unknown as DedicatedWorkerGlobalScope;

imageProcessCommunicator(scope as unknown as PortLike, {
  openPort() {
    const channel = new MessageChannel();
    return [channel.port1 as unknown as PortLike, channel.port2 as unknown as PortLike];
  },
  createRecognizer: (access) => createZxingRecognizer(access),
  end: () => scope.close(),
});
