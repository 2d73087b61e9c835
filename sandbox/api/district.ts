// The district tree (provinces, their cities, their districts) for the address picker.
import { ok, type Handler } from '../types'

/**
 * One type serves all three levels, nested through `list`. Districts leave `list` out instead of
 * holding an empty one, and the test relies on that.
 */
interface Node {
  id: number
  name: string
  level: 'province' | 'city' | 'district'
  list?: Node[]
}

/**
 * Turns id and name pairs into leaf nodes, so the table below can stay compact.
 */
const districts = (pairs: Array<[number, string]>): Node[] => pairs.map(([id, name]) => ({ id, name, level: 'district' }))
const city = (id: number, name: string, list: Array<[number, string]>): Node => ({ id, name, level: 'city', list: districts(list) })
const province = (id: number, name: string, list: Node[]): Node => ({ id, name, level: 'province', list })

/**
 * Ids must be unique across all levels, not just among siblings. They are built in pairs of
 * digits: 330102 is district 02 of city 3301 in province 33. Names may repeat: 上海市 is both
 * province 310000 and city 310100.
 */
export const districtTree: Node[] = [
  province(330000, '浙江省', [
    city(330100, '杭州市', [
      [330102, '上城区'],
      [330105, '拱墅区'],
      [330106, '西湖区'],
      [330108, '滨江区'],
      [330110, '余杭区'],
    ]),
    city(330200, '宁波市', [
      [330203, '海曙区'],
      [330205, '江北区'],
      [330212, '鄞州区'],
    ]),
    city(330600, '绍兴市', [
      [330602, '越城区'],
      [330603, '柯桥区'],
      [330604, '上虞区'],
    ]),
  ]),
  province(320000, '江苏省', [
    city(320100, '南京市', [
      [320102, '玄武区'],
      [320104, '秦淮区'],
      [320106, '鼓楼区'],
    ]),
    city(320500, '苏州市', [
      [320506, '吴中区'],
      [320507, '相城区'],
      [320508, '姑苏区'],
    ]),
  ]),
  province(310000, '上海市', [
    city(310100, '上海市', [
      [310101, '黄浦区'],
      [310104, '徐汇区'],
      [310115, '浦东新区'],
    ]),
  ]),
  province(440000, '广东省', [
    city(440100, '广州市', [
      [440104, '越秀区'],
      [440106, '天河区'],
    ]),
    city(440300, '深圳市', [
      [440304, '福田区'],
      [440305, '南山区'],
    ]),
  ]),
]

/**
 * Every request gets the same shared tree object, so it must not be modified.
 */
export const handlers: Record<string, Handler> = {
  'commons.district': () => ok(districtTree),
}
