// The sport belongs to the race-project models; the kit keeps offering it from here.
export { Sport } from '@/race_project_models';
