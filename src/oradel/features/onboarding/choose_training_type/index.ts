export { ChooseTrainingTypePage } from './choose-training-type-page';
export { ChooseTrainingTypeState, TrainingTypeCardData } from './choose-training-type-state';
export {
  ChooseTrainingTypeViewModel,
  createChooseTrainingTypeViewModel,
} from './choose-training-type-view-model';
export type { ChooseTrainingTypeViewModelDependencies } from './choose-training-type-view-model';
