/** A contract the operator issued to a member. */
export type Contract = {
  id: number
  memberId: number
  name: string
  /** 1 signed, 0 waiting for the member's signature. */
  status: number
  /** Empty until signed. */
  signingtime: string
  createtime: string
  /** The document's wording; the stand-in serves it as a text file (see api/contract.ts). */
  wording: string[]
  /** The uploaded signature's path; empty until signed. */
  sign_img: string
}

/** The contracts `DEMO=contract` leaves waiting for the demo member, in the order they are asked for. */
export const demoWaitingContractIds: readonly number[] = [3, 4]

const commonTerms = [
  '双方应遵守国家法律法规及平台规则，诚信履约。',
  '任何一方违反本合同约定，应承担相应的违约责任。',
  '本合同自乙方在线签署之日起生效，电子签名与手写签名具有同等法律效力。'
]

export function seedContracts(): Contract[] {
  return [
    {
      id: 1,
      memberId: 10001,
      name: '会员服务协议',
      status: 1,
      signingtime: '2025-03-18 14:35:12',
      createtime: '2025-03-18 14:30:00',
      wording: ['甲方为乙方提供会员购物、积分及售后服务。', '乙方应妥善保管账号，不得出借或转让。', ...commonTerms],
      sign_img: ''
    },
    {
      id: 2,
      memberId: 10001,
      name: '分销商合作协议',
      status: 1,
      signingtime: '2025-05-06 10:12:45',
      createtime: '2025-05-06 09:00:00',
      wording: ['乙方作为分销商推广平台商品，按平台公布的比例获得佣金。', '佣金在订单完成且过售后期后结算。', ...commonTerms],
      sign_img: ''
    },
    {
      id: 3,
      memberId: 10001,
      name: '区域代理授权合同',
      status: 1,
      signingtime: '2025-07-01 16:20:03',
      createtime: '2025-07-01 15:00:00',
      wording: ['甲方授权乙方在上海市范围内开展区域代理业务。', '乙方按季度完成平台约定的推广目标。', ...commonTerms],
      sign_img: ''
    },
    {
      id: 4,
      memberId: 10001,
      name: '推广服务补充协议',
      status: 1,
      signingtime: '2025-11-02 09:41:27',
      createtime: '2025-11-01 18:00:00',
      wording: ['本协议为《分销商合作协议》的补充，约定推广素材的使用范围。', '乙方不得对平台素材进行虚假或夸大宣传。', ...commonTerms],
      sign_img: ''
    },
    {
      id: 5,
      memberId: 10000,
      name: '会员服务协议',
      status: 1,
      signingtime: '2024-11-02 09:20:40',
      createtime: '2024-11-02 09:15:00',
      wording: ['甲方为乙方提供会员购物、积分及售后服务。', ...commonTerms],
      sign_img: ''
    }
  ]
}
