/**
 * Records passed as a route's extra value carry their kind under this symbol, so that route
 * rules can tell them apart without importing every feature. It lives apart from the navigation
 * so that a domain record can carry its kind without reaching the navigation.
 */
export const ENTITY_KIND = Symbol.for('zoza.entityKind');
