/// <reference lib="webworker" />
// A one-off worker: measures or turns one photo, answers once, and is then terminated.
import { handleImageWorkerRequest, type ImageWorkerRequest } from './image-worker-ops';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<ImageWorkerRequest>) => {
  void handleImageWorkerRequest(event.data).then((reply) => scope.postMessage(reply));
};
