// The phases are the cycle core's, shared with the server.
export { CYCLE_PHASES, CyclePhase, cyclePhaseFromName } from '@tavimora/cycle';
