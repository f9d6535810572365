// The community screens load as one group: the actions, rules, rows and bubbles they share then stay
// out of the chunk every lazily loaded screen shares (fetched before the first screen is drawn). They
// talk over the chat socket, so the group comes with the other socket screens (`liveParts`): a new
// community screen is exported here and registered with `import('@/features/home/liveParts')`.
export { ChatDetail } from './ChatDetail';
export { ChatForm1 } from './ChatForm1';
export { ChatForm2 } from './ChatForm2';
export { Community } from './Community';
export { CommunityRanking } from './CommunityRanking';
export { CommunityTeam } from './CommunityTeam';
export { FormConversation } from './FormConversation';
export { GeneralChat } from './GeneralChat';
export { IndividualGroupVIew } from './IndividualGroupVIew';
