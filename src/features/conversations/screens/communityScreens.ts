// The community screens load as one chunk: the actions, rules, rows and bubbles they share then stay
// out of the chunk every lazily loaded screen shares (fetched before the first screen is drawn).
// A new community screen is exported here too.
export { ChatDetail } from './ChatDetail';
export { ChatForm1 } from './ChatForm1';
export { ChatForm2 } from './ChatForm2';
export { Community } from './Community';
export { CommunityRanking } from './CommunityRanking';
export { CommunityTeam } from './CommunityTeam';
export { FormConversation } from './FormConversation';
export { GeneralChat } from './GeneralChat';
export { IndividualGroupVIew } from './IndividualGroupVIew';
