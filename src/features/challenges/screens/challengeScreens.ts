// The challenge screens load as one chunk: the frame, cards, sheet and actions they share then stay
// out of the chunk every lazily loaded screen shares (fetched before the first screen is drawn).
// A new challenge screen is exported here too.
export { ChallengeIndividual } from './ChallengeIndividual';
export { ChallengeIndividualWithStreak } from './ChallengeIndividualWithStreak';
export { ChallengeTeamPresentation } from './ChallengeTeamPresentation';
export { ParallelChallenge } from './ParallelChallenge';
export { ChallengeStart } from './ChallengeStart';
export { ChallengeTeam } from './ChallengeTeam';
export { ChallengeTeamDescription } from './ChallengeTeamDescription';
export { ChallengeTeamPrev } from './ChallengeTeamPrev';
export { NewTeamFirstStep } from './NewTeamFirstStep';
export { NewTeamSecondStep } from './NewTeamSecondStep';
export { TeamInvitation } from './TeamInvitation';
