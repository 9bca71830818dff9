/** The display categories of a claim. */

export const HEALTH_CATEGORY = 'Health & Medical';
export const DISASTER_CATEGORY = 'Climate & Disaster';
