/** What keeps the splash from going on; absent when location can be used. */
export type LocationProblem = 'location_disabled' | 'permission_denied' | 'permission_denied_forever';

/** What the officer chose in a location dialog. */
export type LocationDialogChoice = 'cancel' | 'allow' | 'app-settings' | 'turn-on-location';
