// The information editor's records: the demo member's personal and enterprise information as the
// server keeps them, with the rejection reasons of earlier reviews.
import { demoMember } from './user-fixtures'

/**
 * Both records build their picture addresses from this one folder, so a renamed folder changes
 * here once.
 */
const showcase = 'https://static.lilan.example/static/showcase'

/**
 * Returns a new object on each call. mine.ts keeps one as its held record and takes another in
 * resetMineRecords, so a test that has saved changes gets the starting values back.
 */
export function personalRecord() {
  // `image` is one string of addresses separated by a comma, the same form updateUserInfo stores
  // with images.join(','), so a record reads alike before and after a save.
  return {
    id: demoMember.id,
    name: demoMember.name,
    headImage: demoMember.headImage,
    industry: '11/32',
    industryTags: '11/22',
    hobbyIds: [2, 5],
    graduate: demoMember.graduate,
    leader: demoMember.leader,
    honor: demoMember.honor,
    signature: demoMember.signature,
    city: demoMember.city,
    cityProvinceCode: demoMember.cityProvinceCode,
    cityCityCode: demoMember.cityCityCode,
    cityDistrictCode: demoMember.cityDistrictCode,
    hometown: '江苏省·苏州市·姑苏区',
    hometownProvinceCode: '320000',
    hometownCityCode: '320500',
    hometownDistrictCode: '320508',
    video: '',
    image: `${showcase}/warehouse.png,${showcase}/team.png`,
    headImageRejectionReason: '',
    leaderRejectionReason: '',
    videoRejectionReason: '',
    imageReasonRejection: '',
    honorRejectionReason: '个人荣誉需与公开报道一致，请补充获奖年份后重新提交',
    signatureRejectionReason: '',
  }
}

/**
 * Also new on each call; updateUserEnterpriseInfo later lays the submitted fields over it and
 * rewrites enterpriseImage.
 */
export function enterpriseRecord() {
  return {
    enterpriseName: demoMember.enterpriseName,
    enterpriseSgs: demoMember.enterpriseSgs,
    enterpriseJob: demoMember.enterpriseJob,
    brief: demoMember.brief,
    enterpriseHonor: demoMember.enterpriseHonor,
    enterpriseImage: `${showcase}/factory.png`,
    enterpriseVideo: '',
    briefRejectionReason: '企业简介中的经营范围与营业执照不符，请修改',
    enterpriseVideoRejectionReason: '',
    imageReasonRejection: '',
    enterpriseHonorRejectionReason: '',
  }
}
