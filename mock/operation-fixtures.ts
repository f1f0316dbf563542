// The platform-wide figures the operations back office reads: a platform of about 12 000 members.
import { officeAppeals, officeReports } from './trust-office-fixtures'
import { blacklistRows } from './blacklist-fixtures'

/**
 * Turns a head count into the pair a dashboard tile shows. toFixed gives a string, so Number turns
 * it back and drops trailing zeros: share(3524, 12460) yields 28.28. The total must not be zero,
 * or the percentage is no finite number.
 */
export const share = (userCount: number, total: number) => ({
  userCount,
  percentage: Number(((userCount / total) * 100).toFixed(2)),
})

/**
 * Every full split below adds up to this figure, for instance 7065 + 4752 + 643 = 12460 by way of
 * registration, so changing it means changing those counts too.
 */
const TOTAL = 12460

export const userStatistics = {
  totalUserCount: TOTAL,
  monthAddNum: 386,
  certifiedUserCount: 9315,
  unCertifiedUserCount: 3145,
  enterpriseCertifiedUserCount: 4187,
  unEnterpriseCertifiedUserCount: 8273,
  vipGradeCount1: share(3524, TOTAL),
  vipGradeCount3: share(1876, TOTAL),
  vipGradeCount12: share(413, TOTAL),
  selfRegisterUserCount: share(7065, TOTAL),
  invitedRegisterUserCount: share(4752, TOTAL),
  adminImportUserCount: share(643, TOTAL),
  maleUserCount: { userCount: 7964 },
  femaleUserCount: { userCount: 4496 },
}

/** The report, appeal and blacklist tiles, counted from the lists they open (type 0: waiting for its audit). */
export function reportAppealCounts() {
  const reports = officeReports()
  const appeals = officeAppeals()
  // The same relevanceType means different things in the two lists: 1 is a resource among reports
  // but a blacklisting among appeals, hence the swapped arguments below.
  const count = <T extends { relevanceType?: number; type?: number }>(rows: T[], kind: number, pending = false) =>
    rows.filter((row) => row.relevanceType === kind && (!pending || row.type === 0)).length
  return {
    resourceReportTotal: count(reports, 1),
    impersonationReportTotal: count(reports, 2),
    pendingAuditResourceReport: count(reports, 1, true),
    pendingImpersonationReport: count(reports, 2, true),
    resourceAppealTotal: count(appeals, 2),
    blacklistAppealTotal: count(appeals, 1),
    pendingResourceAppeal: count(appeals, 2, true),
    pendingBlacklistAppeal: count(appeals, 1, true),
    resourceBlackCount: blacklistRows().length,
  }
}
