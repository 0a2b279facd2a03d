/** The area tree (real provinces, cities and districts with their administrative codes) and the demo partner's addresses. */
import type { Address, AreaNode } from '../../src/types/address.ts'

/**
 * A node without children gets no `children` key at all, rather than one set to undefined, so the
 * key's presence tells a branch from a leaf.
 */
const node = (id: number, name: string, children?: AreaNode[]): AreaNode => (children ? { id, name, children } : { id, name })

/**
 * The tree has three levels, province, city and district, and the codes nest: 330106 (西湖区) lies
 * under 330100 (杭州市) and 330000 (浙江省). 北京市 appears twice, as province and as city, which keeps the
 * depth the same for all. A new entry should keep both rules.
 */
export const AREA_TREE: AreaNode[] = [
  node(110000, '北京市', [node(110100, '北京市', [node(110101, '东城区'), node(110102, '西城区'), node(110105, '朝阳区'), node(110108, '海淀区')])]),
  node(320000, '江苏省', [
    node(320100, '南京市', [node(320102, '玄武区'), node(320104, '秦淮区'), node(320106, '鼓楼区')]),
    node(320500, '苏州市', [node(320505, '虎丘区'), node(320506, '吴中区'), node(320508, '姑苏区')]),
  ]),
  node(330000, '浙江省', [
    node(330100, '杭州市', [node(330102, '上城区'), node(330105, '拱墅区'), node(330106, '西湖区'), node(330108, '滨江区')]),
    node(330200, '宁波市', [node(330203, '海曙区'), node(330205, '江北区'), node(330212, '鄞州区')]),
    node(330300, '温州市', [node(330302, '鹿城区'), node(330303, '龙湾区'), node(330304, '瓯海区')]),
  ]),
  node(440000, '广东省', [
    node(440100, '广州市', [node(440104, '越秀区'), node(440105, '海珠区'), node(440106, '天河区')]),
    node(440300, '深圳市', [node(440303, '罗湖区'), node(440304, '福田区'), node(440305, '南山区'), node(440306, '宝安区')]),
    node(440400, '珠海市', [node(440402, '香洲区'), node(440403, '斗门区'), node(440404, '金湾区')]),
  ]),
]

/**
 * Builds new objects on each call, so changing one result does not affect the next. Every address
 * holds names and codes side by side, and both must match `AREA_TREE`: 440000, 440300 and 440305
 * are 广东省, 深圳市 and 南山区. One address has `isDefault` 1, the others 0.
 */
export function seedAddresses(): Address[] {
  return [
    {
      id: 301,
      receiverName: '林晓雯',
      receiverPhone: '13800138000',
      province: '浙江省',
      provinceCode: 330000,
      city: '杭州市',
      cityCode: 330100,
      district: '西湖区',
      districtCode: 330106,
      detail: '文三路 478 号华星时代广场 A 座 1203',
      isDefault: 1,
    },
    {
      id: 302,
      receiverName: '林晓雯',
      receiverPhone: '13800138000',
      province: '广东省',
      provinceCode: 440000,
      city: '深圳市',
      cityCode: 440300,
      district: '南山区',
      districtCode: 440305,
      detail: '科技园南区深南大道 10000 号腾飞大厦 15 楼',
      isDefault: 0,
    },
    {
      id: 303,
      receiverName: '陈立',
      receiverPhone: '13698765432',
      province: '江苏省',
      provinceCode: 320000,
      city: '苏州市',
      cityCode: 320500,
      district: '姑苏区',
      districtCode: 320508,
      detail: '观前街 88 号 3 幢 501 室',
      isDefault: 0,
    },
  ]
}
