export { setup as default } from './postgresRun';
