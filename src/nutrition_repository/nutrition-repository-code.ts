// The module's code that loads in the background, once the second start-up stage has registered it.
export { NutritionClient } from './nutrition-client';
export { NutritionRepositoryImpl } from './nutrition-repository';
export { RazidizClient } from './razidiz-client';
