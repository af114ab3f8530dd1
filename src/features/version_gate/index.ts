// What the rest of the app uses of the version gate.
export { VersionGate } from './domain/version_gate';
export {
  badClockSkewProvider,
  VersionGateController,
  versionGateProvider,
} from './presentation/controllers/version_gate_controller';
export { VersionGateHost } from './presentation/widgets/version_gate_host';
