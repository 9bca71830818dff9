/**
 * A function that settles on a later turn of the event loop, once the work already queued has
 * run (a request being handed to the network, say). Messages rather than timers: hidden pages hold
 * timers to one a second, which would stall work that waits for many turns. One channel serves
 * the waits of a burst and is closed when none is left, so it never keeps the process alive.
 */
export function createNextTurn(): () => Promise<void> {
  if (typeof MessageChannel === 'undefined') return () => new Promise((resolve) => setTimeout(resolve, 0));
  let channel: MessageChannel | undefined;
  const waiting: (() => void)[] = [];
  return () =>
    new Promise<void>((resolve) => {
      if (!channel) {
        const opened = new MessageChannel();
        opened.port1.onmessage = () => {
          waiting.shift()?.();
          if (waiting.length > 0) return;
          opened.port1.close();
          if (channel === opened) channel = undefined;
        };
        channel = opened;
      }
      waiting.push(resolve);
      channel.port2.postMessage(null);
    });
}
