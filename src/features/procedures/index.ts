export { openGuideLinesScreen } from './openGuideLinesScreen';
export { DeathProvider } from './DeathProvider';
export { ProceduresModel } from './ProceduresModel';
