// The community screens load as one chunk: the actions, rules, rows and bubbles they share then stay
// out of the chunk every lazily loaded screen shares (fetched before the first screen is drawn).
// A new community screen is exported here too.
export { Community } from './Community';
export { CommunityRanking } from './CommunityRanking';
export { CommunityTeam } from './CommunityTeam';
export { GeneralChat } from './GeneralChat';
export { IndividualGroupVIew } from './IndividualGroupVIew';
