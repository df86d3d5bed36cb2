export { teardown as default } from './postgresRun';
