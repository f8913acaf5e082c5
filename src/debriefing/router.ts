// The debriefing's routers, without its pages: the composition root loads them up front.
export { DebriefingRouter } from './debriefing-router';
export { EvolutionProposalRouter } from './evolution-proposal-router';
