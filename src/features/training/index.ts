// What the rest of the app uses of training.
export { TrainingSection } from './domain/training_section';
