// The platform-wide figures the operations back office reads.

const share = (userCount: number, total: number) => ({
  userCount,
  percentage: Number(((userCount / total) * 100).toFixed(2)),
})

const TOTAL = 128460

export const userStatistics = {
  totalUserCount: TOTAL,
  monthAddNum: 3862,
  certifiedUserCount: 96215,
  unCertifiedUserCount: 32245,
  enterpriseCertifiedUserCount: 41873,
  unEnterpriseCertifiedUserCount: 86587,
  vipGradeCount1: share(52310, TOTAL),
  vipGradeCount3: share(18764, TOTAL),
  vipGradeCount12: share(4129, TOTAL),
  selfRegisterUserCount: share(70653, TOTAL),
  invitedRegisterUserCount: share(51384, TOTAL),
  adminImportUserCount: share(6423, TOTAL),
  maleUserCount: { userCount: 79645 },
  femaleUserCount: { userCount: 48815 },
}

export const reportAppealCounts = {
  resourceReportTotal: 1268,
  impersonationReportTotal: 214,
  pendingAuditResourceReport: 37,
  pendingImpersonationReport: 9,
  resourceAppealTotal: 386,
  blacklistAppealTotal: 57,
  pendingResourceAppeal: 12,
  pendingBlacklistAppeal: 4,
  resourceBlackCount: 93,
}
