// What the rest of the app uses of training.
export { GuardNumbers, HardTryGuard } from './domain/hard_try_guard';
export { LoadDiscipline } from './domain/load_discipline';
export type { TrainingRepository } from './domain/training_repository';
export { whereText } from './domain/where_text';
export { trainingRepositoryProvider } from './data/training_providers';
export { trainingPanelProvider } from './presentation/controllers/training_panel_controller';
export { hardestGradeProvider } from './data/hardest_grade';
