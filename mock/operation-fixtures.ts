// The platform-wide figures the operations back office reads: a platform of about 12 000 members.

export const share = (userCount: number, total: number) => ({
  userCount,
  percentage: Number(((userCount / total) * 100).toFixed(2)),
})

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
