/** Provinces and cities with their administrative codes, districts by name, in the service's order. */
export interface SeedRegion {
  name: string
  /**
   * Set on provinces and cities only; a district has just its name, so code that looks regions up
   * by number must allow for undefined here.
   */
  code?: number
  children?: SeedRegion[]
}

/**
 * Turns each district name into a leaf with neither `code` nor `children`, which ends the tree at
 * its third level.
 */
function city(name: string, code: number, districtNames: string[]): SeedRegion {
  return { name, code, children: districtNames.map((district) => ({ name: district })) }
}

/**
 * Beijing and Shanghai appear twice, as province (110000) and as its single city (110100), so
 * every path stays three levels deep. A city's code keeps its province's first two digits: 440300
 * sits under 440000. Importers share this one array, so changing it in place affects them all.
 */
export const seedRegions: SeedRegion[] = [
  { name: '北京市', code: 110000, children: [city('北京市', 110100, ['东城区', '西城区', '朝阳区', '丰台区', '海淀区'])] },
  { name: '上海市', code: 310000, children: [city('上海市', 310100, ['黄浦区', '徐汇区', '长宁区', '静安区', '浦东新区'])] },
  {
    name: '广东省',
    code: 440000,
    children: [
      city('广州市', 440100, ['越秀区', '海珠区', '天河区', '白云区']),
      city('深圳市', 440300, ['罗湖区', '福田区', '南山区', '宝安区']),
      city('珠海市', 440400, ['香洲区', '斗门区', '金湾区'])
    ]
  },
  {
    name: '浙江省',
    code: 330000,
    children: [
      city('杭州市', 330100, ['上城区', '拱墅区', '西湖区', '滨江区']),
      city('宁波市', 330200, ['海曙区', '江北区', '鄞州区']),
      city('温州市', 330300, ['鹿城区', '龙湾区', '瓯海区'])
    ]
  },
  {
    name: '江苏省',
    code: 320000,
    children: [
      city('南京市', 320100, ['玄武区', '秦淮区', '建邺区', '鼓楼区']),
      city('无锡市', 320200, ['锡山区', '梁溪区', '滨湖区']),
      city('苏州市', 320500, ['吴中区', '相城区', '姑苏区', '吴江区'])
    ]
  },
  {
    name: '四川省',
    code: 510000,
    children: [
      city('成都市', 510100, ['锦江区', '青羊区', '金牛区', '武侯区', '成华区']),
      city('绵阳市', 510700, ['涪城区', '游仙区', '安州区']),
      city('乐山市', 511100, ['市中区', '沙湾区', '五通桥区'])
    ]
  },
  {
    name: '河南省',
    code: 410000,
    children: [city('郑州市', 410100, ['中原区', '二七区', '管城回族区', '金水区']), city('洛阳市', 410300, ['老城区', '西工区', '瀍河回族区'])]
  }
]
