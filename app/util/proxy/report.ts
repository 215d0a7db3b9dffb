// The data layer's reports live in util/failures.ts; this name is kept for its last importer.
export { failureReportText } from '../failures';
