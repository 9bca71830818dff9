import { BrowserNetworkLinks } from './browser-network-links';
import type { Connectivity } from './connectivity';
import { HttpReachabilityChecker, acceptsServerReply, type ProbeEndpoint } from './http-reachability-checker';

/** The probe endpoint at a server root: its own origin's "/". */
export function serverRootProbe(serverRoot: string): ProbeEndpoint {
  return { url: `${serverRoot.replace(/\/+$/, '')}/`, accepts: acceptsServerReply };
}

/** Online/offline events plus HEAD probes of the given endpoints (by default the API server's own origin). */
export function browserConnectivity(endpoints: () => readonly ProbeEndpoint[]): Connectivity {
  return { links: new BrowserNetworkLinks(), reachability: new HttpReachabilityChecker({ endpoints }) };
}
