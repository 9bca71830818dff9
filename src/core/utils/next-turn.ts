/**
 * Settles on a later turn of the event loop, once the work already queued has run (a request
 * being handed to the network, say). A message rather than a timer: hidden pages hold timers to
 * one a second, which would stall work that waits for many turns.
 */
export function nextTurn(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
