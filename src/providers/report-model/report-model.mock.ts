import type { ReportModel } from './report-model';

/** The report provider has no operation. */
export function createReportModelMock(): ReportModel {
  return {} as ReportModel;
}
