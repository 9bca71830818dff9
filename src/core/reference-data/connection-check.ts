/** What the reference-data repositories need of the reachability checker (`InternetChecker`). */
export interface ConnectionCheck {
  isConnected(): Promise<boolean>;
}
