/// <reference lib="webworker" />
// The photo worker: measures or turns photos, answering each request under its id.
import { handleImageWorkerRequest, type ImageWorkerRequest } from './image-worker-ops';

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<{ id: number; request: ImageWorkerRequest }>) => {
  const { id, request } = event.data;
  void handleImageWorkerRequest(request).then((reply) => scope.postMessage({ id, reply }));
};
