// The home tab's answers: theme and tab menu, the home sections of each project, the pop-up advert,
// the store list and the paged project list with nearby projects; the news and help topics.
import { ok, type Handler } from '../types'

/**
 * Builds the sandbox's answers for the home tab from fixed data, and the handler table at the end
 * ties each call name to its builder. Project rows pass through a name filter, a page slice and a
 * grouping by city to form the list, while the nearby list is worked out beside it from the
 * caller's position. Builders that send pictures take the caller's origin, because the addresses
 * must be absolute. Topic rows are built anew for each call, so the reads counted by the detail
 * call are kept apart from them, in the world's own area.
 */
interface Project {
  id: number
  items_name: string
  site: string
  /**
   * Number or text on purpose of the type: project 103 holds '9' where its neighbours hold 9, so
   * compare it only after converting.
   */
  store_id: number | string
  /**
   * Rows of one city must stand next to each other in `projects`, because the grouping only joins
   * neighbours.
   */
  city: string
  /**
   * Latitude and longitude are in degrees; the distance formula converts them to radians.
   */
  lat: number
  lng: number
}

// The first six are the start-up's first answer; 101 "澄岚花园" stays the first project.
const projects: Project[] = [
  { id: 101, items_name: '澄岚花园', site: '杭州市西湖区文三路 88 号', store_id: 9, city: '杭州市', lat: 30.2801, lng: 120.1302 },
  { id: 102, items_name: '澄岚雅苑', site: '杭州市滨江区江南大道 1200 号', store_id: 9, city: '杭州市', lat: 30.2093, lng: 120.2107 },
  { id: 103, items_name: '湖畔新城', site: '杭州市余杭区五常大道 66 号', store_id: '9', city: '杭州市', lat: 30.2902, lng: 120.0468 },
  { id: 201, items_name: '东湖澄苑', site: '宁波市鄞州区天童南路 18 号', store_id: 9, city: '宁波市', lat: 29.8333, lng: 121.5504 },
  { id: 202, items_name: '海曙澄岚府', site: '宁波市海曙区中山西路 230 号', store_id: 9, city: '宁波市', lat: 29.8731, lng: 121.5362 },
  { id: 301, items_name: '镜湖澄园', site: '绍兴市越城区镜湖大道 9 号', store_id: 9, city: '绍兴市', lat: 30.0335, lng: 120.5526 },
  ...(
    [
      ['嘉兴市', '南湖澄岚里', '嘉兴市南湖区中环南路 501 号', 30.7456, 120.7681],
      ['嘉兴市', '秀洲锦澄苑', '嘉兴市秀洲区洪兴西路 77 号', 30.7712, 120.7063],
      ['嘉兴市', '梅湾澄居', '嘉兴市南湖区梅湾街 12 号', 30.7498, 120.7569],
      ['湖州市', '太湖澄岚湾', '湖州市吴兴区滨湖大道 300 号', 30.9178, 120.0871],
      ['湖州市', '仁皇山澄苑', '湖州市吴兴区仁皇山路 58 号', 30.8905, 120.1014],
      ['湖州市', '安吉竹澄里', '湖州市安吉县递铺街道昌硕路 6 号', 30.6385, 119.6801],
      ['金华市', '婺城澄岚府', '金华市婺城区八一南街 199 号', 29.0782, 119.6469],
      ['金华市', '江北澄景园', '金华市金东区光南路 40 号', 29.1023, 119.6694],
      ['金华市', '义乌澄商苑', '义乌市稠城街道工人北路 1120 号', 29.3146, 120.0751],
      ['台州市', '椒江澄海苑', '台州市椒江区市府大道 520 号', 28.6562, 121.4208],
      ['台州市', '路桥澄岚居', '台州市路桥区腾达路 88 号', 28.5817, 121.3651],
      ['台州市', '黄岩橘澄里', '台州市黄岩区劳动北路 16 号', 28.6474, 121.2612],
      ['温州市', '鹿城澄江府', '温州市鹿城区车站大道 700 号', 28.0006, 120.6722],
      ['温州市', '瓯海澄园', '温州市瓯海区娄桥街道古岸头路 9 号', 27.9664, 120.6143],
      ['温州市', '龙湾澄岚苑', '温州市龙湾区永中街道永宁西路 3 号', 27.9343, 120.8127],
      ['丽水市', '莲都澄山居', '丽水市莲都区丽阳街 321 号', 28.4517, 119.9232],
      ['丽水市', '云和澄溪苑', '丽水市云和县浮云街道解放街 45 号', 28.1159, 119.5733],
      ['衢州市', '柯城澄岚里', '衢州市柯城区荷花中路 18 号', 28.9702, 118.8594],
      ['衢州市', '衢江澄苑', '衢州市衢江区东迹大道 66 号', 28.9798, 118.9598],
      ['舟山市', '定海澄海湾', '舟山市定海区昌国路 210 号', 30.0164, 122.1067],
    ] as const
  ).map(([city, items_name, site, lat, lng], i) => ({ id: 401 + i, items_name, site, store_id: 9, city, lat, lng })),
]

/**
 * Gives undefined for an unknown id, so callers must handle that. The object returned is the
 * shared row itself and not a copy; changing it would change later answers.
 */
export function projectById(id: number): { id: number; items_name: string } | undefined {
  return projects.find((p) => p.id === id)
}

/** The start-up's first answer before paging existed: three cities and two nearby projects. */
const FIXED_NEARBY: Array<[number, number]> = [
  [101, 0.8],
  [102, 5.2],
]

/**
 * Leaves out the city, which the group carries, and the coordinates, which serve only to work out
 * distances. It makes a new object, so answers don't share the rows.
 */
const record = (p: Project) => ({ id: p.id, items_name: p.items_name, site: p.site, store_id: p.store_id })

/**
 * Groups in one pass and keeps the order of the input. Only the last group is looked at, so a city
 * that came back after another one would open a second group. A page can also cut through a city:
 * with 20 a page, 温州市 has two projects at the end of page 1 and its third at the start of page 2,
 * under the same city name.
 */
function byCity(list: Project[]) {
  const groups: Array<{ city: string; son: ReturnType<typeof record>[] }> = []
  for (const p of list) {
    let g = groups[groups.length - 1]
    // The assignment inside the push leaves `g` pointing at the new group, so the line below adds
    // to the right one in both cases. On an empty list the loop never runs and no group is made.
    if (!g || g.city !== p.city) groups.push((g = { city: p.city, son: [] }))
    g.son.push(record(p))
  }
  return groups
}

/**
 * Great-circle distance by the haversine formula. The result is in kilometres because the earth's
 * radius is given as 6371 km; one degree of latitude comes to about 111.2.
 */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Degrees to radians, as Math.sin and Math.cos expect.
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/**
 * Answers at most three projects, nearest first, each with a distance in kilometres. Without a
 * position it answers the fixed pair instead, with distances that are stored and not calculated.
 */
function nearby(lat: number, lng: number) {
  // Both coordinates must be zero to count as no position; latitude 0 with longitude 120 is still
  // measured. The ids in the fixed pair must stay in `projects`, since the lookup below assumes
  // that it finds them.
  if (!lat && !lng) {
    return FIXED_NEARBY.map(([id, distance]) => ({ ...record(projects.find((p) => p.id === id)!), distance }))
  }
  // map makes a new array, so the sort doesn't reorder `projects`, on which paging and grouping
  // depend. Distances are rounded to one decimal before sorting, for example 0.503 to 0.5;
  // projects that round to the same value keep their list order.
  return projects
    .map((p) => ({ ...record(p), distance: Math.round(km(lat, lng, p.lat, p.lng) * 10) / 10 }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, 3)
}

/** `limit` 0 or absent: everything at once; otherwise `page` (from 1) of `limit` projects. */
export function projectPage(fields: Record<string, string>) {
  // Missing, unreadable and negative limits all become 0, which stands for no paging.
  const limit = Math.max(0, Number(fields.limit) || 0)
  // Missing, unreadable, zero and negative pages all become page 1, so the slice below never
  // starts before the list.
  const page = Math.max(1, Number(fields.page) || 1)
  const name = (fields.items_name ?? '').trim()
  // An empty or blank search matches everything. The same test serves both lists, so they can't
  // disagree on what a match is.
  const named = (p: { items_name: string }) => !name || p.items_name.includes(name)
  // The filter comes before the slice, so pages are counted over the matches and not over all
  // projects.
  const found = projects.filter(named)
  // Page 2 with limit 20 takes positions 20 to 39; of 26 projects that leaves 6. A page past the
  // end gives an empty list and no error.
  const slice = limit ? found.slice((page - 1) * limit, page * limit) : found
  // Later pages get no nearby projects, so a client that appends pages doesn't show them twice.
  // The name filter runs after the nearest ones are picked, so fewer may remain: searching 雅苑
  // without a position leaves just 102.
  const info = page === 1 ? nearby(Number(fields.latitude) || 0, Number(fields.longitude) || 0).filter(named) : []
  return { list: byCity(slice), info }
}

/** The first page of the project list as the start-up first received it. */
export const firstProjects = {
  list: byCity(projects.slice(0, 6)),
  info: nearby(0, 0),
}

// ---- theme and tab menu ----

function sysSetting(origin: string) {
  // A pair of addresses for each tab: the plain icon first, then its `-on` variant. The order
  // matters to whoever picks one by index.
  const pic = (name: string) => [`${origin}/static/sandbox/home/tab-${name}.png`, `${origin}/static/sandbox/home/tab-${name}-on.png`]
  return {
    color: {
      tip: '澄岚社区配色',
      primaryColor: '#3495E0',
      navbarColor: '#3495E0',
      navbarTextColor: '#ffffff',
      backColor: '#f5f6f8',
      noticeColor: 1,
      tabberColor: '#3495E0',
      topBanner: ['#3495E0', '#ffffff'],
    },
    menu: [
      { name: '首页', url: '/pages/home/index', icon_img: pic('home'), active: 1 },
      { name: '发现', url: '/pages/goods/recommend', icon_img: pic('discover'), active: 1 },
      { name: '广场', url: '/views/square/index', icon_img: pic('square'), active: 1 },
      { name: '我的', url: '/pages/my/my', icon_img: pic('my'), active: 1 },
    ],
    store_version: 1,
  }
}

// ---- the home sections of a project ----

const DAY = 86400

/**
 * Returns the sections as an ordered array in which `type` tells the shape of `data`. The
 * project's name is worked into the first notice and two activity sites; the rest is the same for
 * each project. Some counts are numbers and others numeric text, so a reader has to accept both.
 */
function homeList(origin: string, itemsId: string) {
  const pic = (name: string) => `${origin}/static/sandbox/home/${name}.png`
  // Ids are compared as text because the field arrives as text. An empty or unknown id falls back
  // to the first project, so the sections can always be built.
  const project = projects.find((p) => String(p.id) === itemsId) ?? projects[0]
  const icon = (name: string) => pic(`menu-${name}`)
  const outside = `${origin}/static/sandbox/outside/index.html`
  // Unix time in seconds, to match DAY. End dates are set relative to it, so the first two
  // activities stay 9 and 21 days ahead and the third stays 12 days past, whenever the sandbox
  // runs.
  const now = Math.floor(Date.now() / 1000)
  // Goes round five face pictures: seven people get faces 1, 2, 3, 4, 5, 1, 2.
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar_url: pic(`face-${(i % 5) + 1}`) }))
  return [
    {
      type: 'menu_1',
      data: [
        { name: '物业缴费', icon_img: icon('bill'), url: '/pages/properpay/index' },
        { name: '报事报修', icon_img: icon('repair'), url: '/pages/repair/index' },
        { name: '访客邀请', icon_img: icon('visitor'), url: '/pages/visitor/index' },
        { name: '远程开门', icon_img: icon('door'), url: '/views/accesscontrol/index' },
      ],
    },
    {
      type: 'menu_2',
      data: [
        {
          name: '社区服务',
          son: [
            { name: '社区活动', icon_img: icon('activity'), url: '/views/activity/index/index' },
            { name: '会议室', icon_img: icon('meeting'), url: '/views/meetingroom/index' },
            { name: '送水上门', icon_img: icon('water'), url: '/pages/convenience/water/index' },
            { name: '公约签署', icon_img: icon('convention'), url: '/views/convention/index/index' },
            { name: '物业团队', icon_img: icon('team'), url: '/pages/property/team/index' },
            { name: '认证记录', icon_img: icon('certify'), url: '/pages/certification/certList/index' },
          ],
        },
        {
          name: '生活服务',
          son: [
            { name: '积分商城', icon_img: icon('points'), url: '/views/pointsMall/index/index' },
            { name: '党费缴纳', icon_img: icon('party'), url: '/pagesA/party/index' },
            { name: '志愿服务', icon_img: icon('volunteer'), url: '/pagesA/volunterr/list' },
            { name: '房屋租售', icon_img: icon('house'), url: '/pagesA/house/index' },
            { name: '更多', icon_img: icon('more'), url: '/pages/more/index' },
          ],
        },
      ],
    },
    {
      type: 'banner_1',
      data: [
        { pic_url: pic('banner-1'), page_url: '/views/activity/index/index' },
        { pic_url: pic('banner-2'), page_url: '/pages/properpay/index' },
        { pic_url: pic('banner-3'), page_url: `${outside}?from=banner&id=3#top` },
      ],
    },
    {
      type: 'notice_1',
      data: [
        { id: 9001, notice_name: `【${project.items_name}】二次供水水箱清洗停水通知` },
        { id: 9002, notice_name: '端午节假期物业服务时间安排' },
        { id: 9003, notice_name: '地下车库照明节能改造施工公告' },
        { id: 9004, notice_name: '电梯年度安全检验的温馨提示' },
      ],
    },
    {
      type: 'special_1',
      data: [
        {
          title: '便民生活',
          secondly_title: '家门口的贴心服务',
          body: [
            { secondly_img: pic('special-1'), secondly_url: '/pages/convenience/water/index' },
            { secondly_img: pic('special-2'), secondly_url: 'wx&gh_sandbox0001&myparams=pages/index/index?from=home' },
          ],
        },
        {
          title: '邻里资讯',
          secondly_title: '社区新鲜事，一屏早知道',
          body: [{ secondly_img: pic('special-3'), secondly_url: `${outside}?from=special&tab=news` }],
        },
      ],
    },
    {
      type: 'action_1',
      data: [
        {
          id: 501,
          poster_url: pic('activity-1'),
          topic: '仲夏夜露天电影节',
          site: `${project.items_name}中心广场`,
          end_date: now + 9 * DAY,
          apply_number: '18',
          true_apply_number: 9,
          join_people: people(7),
          state: 0,
        },
        {
          id: 502,
          poster_url: pic('activity-2'),
          topic: '亲子植树·共建绿色家园行动',
          site: `${project.items_name}东侧绿地（近 3 号门）`,
          end_date: now + 21 * DAY,
          apply_number: 6,
          true_apply_number: '4',
          join_people: people(3),
          state: 0,
        },
        {
          id: 503,
          poster_url: pic('activity-3'),
          topic: '环湖健康跑',
          site: '湖滨公园南门',
          end_date: now - 12 * DAY,
          apply_number: 40,
          true_apply_number: 26,
          join_people: people(5),
          state: 1,
        },
      ],
    },
    {
      type: 'member_1',
      data: [
        { user_picture: pic('member-1'), member_name: '陈海燕', department_name: '客服主管', color: 'background:#e8f3fd' },
        { user_picture: pic('member-2'), member_name: '刘思远', department_name: '工程维修', color: 'background:#fdecef' },
        { user_picture: pic('member-3'), member_name: '王建国', department_name: '秩序维护', color: 'background:#e9f8ef' },
        { user_picture: pic('member-4'), member_name: '赵丽', department_name: '环境绿化', color: 'background:#fff6e0' },
        { user_picture: pic('member-5'), member_name: '孙明', department_name: '停车管理', color: 'background:#efeaff' },
      ],
    },
    {
      type: 'topic_1',
      data: [
        {
          id: 7001,
          title: '小区花园改造完成，新增儿童游乐区和健身步道',
          cover_pic: pic('topic-1'),
          read_count: 326,
          virtual_read_count: '1200',
        },
        {
          id: 7002,
          title: '线上缴费、报修、访客邀请全面开通，足不出户办理物业服务，操作指南请收好',
          cover_pic: pic('topic-2'),
          read_count: '88',
          virtual_read_count: 512,
        },
        { id: 7003, title: '中秋邻里灯会圆满举办', cover_pic: pic('topic-3'), read_count: 154, virtual_read_count: 300 },
        { id: 7004, title: '关于规范电动自行车停放与充电的倡议', cover_pic: '', read_count: 61, virtual_read_count: 100 },
      ],
    },
  ]
}

/** The banners of one place in the app: `type` 3 is the my tab's, 5 the points mall's. */
export function bannerList(origin: string, type: string) {
  // Serves the type 3 banners; those of type 5 lie in another folder and spell out their address.
  const pic = (name: string) => `${origin}/static/sandbox/my/${name}.png`
  // The type is compared as text, so a caller must pass '5' and not 5. A type that is neither of
  // the two falls through to an empty list.
  if (type === '5')
    return [
      { id: 51, pic_url: `${origin}/static/sandbox/points/banner-1.png`, page_url: '/views/pointsMall/detail/detail?id=1' },
      { id: 52, pic_url: `${origin}/static/sandbox/points/banner-2.png`, page_url: '' },
    ]
  if (type === '3')
    return [
      { id: 31, pic_url: pic('banner-1'), page_url: '/views/pointsMall/index/index' },
      { id: 32, pic_url: pic('banner-2'), page_url: 'wx&gh_sandbox0001&myparams=pages/index/index?from=my-banner' },
    ]
  return []
}

// ---- news and help topics ----

export const TOPIC_TAGS = [
  { id: 1, name: '社区动态' },
  { id: 2, name: '物业公告' },
  { id: 3, name: '生活贴士' },
]

/**
 * The full row as stored. Neither answer sends it whole: the list and the detail each drop the
 * fields their reader doesn't get.
 */
export interface TopicRow {
  id: number
  /** the tag; help topics have none */
  type_id: number
  /**
   * 0 for news, 1 for help topics; a list call answers one kind at a time.
   */
  display_type: 0 | 1
  title: string
  /**
   * Empty when the article has no cover, as with 7004.
   */
  cover_pic: string
  /**
   * Sent with the detail only; the list leaves it out.
   */
  qrcode_pic: string
  /**
   * May be a number or numeric text, so convert it before adding. Undefined means that the count
   * is not sent at all, which differs from 0.
   */
  read_count?: number | string
  virtual_read_count?: number | string
  /**
   * HTML markup, sent with the detail only.
   */
  content: string
}

/** An article whose markup tries to run script: the app must draw it inert. */
export const HOSTILE_TOPIC = 7009
/**
 * The article with a video embedded between its paragraphs.
 */
export const CLIP_TOPIC = 7003

/**
 * Builds fresh rows on each call, because covers and markup contain the caller's origin. Changing
 * a returned row therefore has no lasting effect. Ids must be unique, as the detail call takes the
 * first match.
 */
function topics(origin: string): TopicRow[] {
  const home = (name: string) => `${origin}/static/sandbox/home/${name}.png`
  const news = (name: string) => `${origin}/static/sandbox/news/${name}.png`
  // Puts each argument in its own paragraph. The text goes in as markup without escaping, so a
  // literal `<` has to be written as an entity.
  const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
  // Fills in the defaults of an untagged-looking plain news row, with tag 1 and zero counts.
  // `over` is spread last, so even an explicit undefined wins over a default; that is how 7007 and
  // 8003 come to have no counts. Only the id and title must be given.
  const row = (over: Partial<TopicRow> & Pick<TopicRow, 'id' | 'title'>): TopicRow => ({
    type_id: 1,
    display_type: 0,
    cover_pic: '',
    qrcode_pic: '',
    read_count: 0,
    virtual_read_count: 0,
    content: '',
    ...over,
  })
  return [
    // the home section's four, with the counts it shows
    row({
      id: 7001,
      title: '小区花园改造完成，新增儿童游乐区和健身步道',
      cover_pic: home('topic-1'),
      qrcode_pic: home('topic-1'),
      read_count: 326,
      virtual_read_count: '1200',
      content:
        para('经过两个月的施工，小区中心花园改造工程已全部完成。', '本次改造新增儿童游乐区一处、健身步道约 600 米，并补种乔木 40 余株。') +
        // a picture sized by the editor, wider than any phone
        `<p><img src="${news('photo')}" width="1200" height="600" style="width:1200px;height:600px;border:1px solid #eee"></p>` +
        para('欢迎各位业主带孩子前来游玩，使用设施时请注意安全。'),
    }),
    row({
      id: 7002,
      type_id: 2,
      title: '线上缴费、报修、访客邀请全面开通，足不出户办理物业服务，操作指南请收好',
      cover_pic: home('topic-2'),
      qrcode_pic: home('topic-2'),
      read_count: '88',
      virtual_read_count: 512,
      content:
        '<h3>一、线上缴费</h3>' +
        para('在首页点击“物业缴费”，选择房屋后即可查看并缴纳账单。') +
        '<h3>二、报事报修</h3>' +
        para('点击“报事报修”，填写问题并上传照片，维修师傅会尽快联系您。') +
        '<h3>三、访客邀请</h3>' +
        para('点击“访客邀请”，填写访客信息后分享给访客即可。'),
    }),
    row({
      id: CLIP_TOPIC,
      title: '中秋邻里灯会圆满举办',
      cover_pic: home('topic-3'),
      qrcode_pic: home('topic-3'),
      read_count: 154,
      virtual_read_count: 300,
      content:
        para('中秋之夜，三百余位邻居齐聚中心广场，猜灯谜、做月饼，共度佳节。', '下面是当晚的现场视频：') +
        `<embed src="${origin}/static/sandbox/process/incident.webm" type="video/webm" width="640" height="360">` +
        para('感谢每一位参与的邻居，我们明年再会！'),
    }),
    row({
      id: 7004,
      type_id: 2,
      title: '关于规范电动自行车停放与充电的倡议',
      read_count: 61,
      virtual_read_count: 100,
      content: para('为保障大家的生命财产安全，请勿将电动自行车推入楼道或家中充电。', '小区已在各幢楼下设置集中充电桩，扫码即可使用。'),
    }),
    row({
      id: 7005,
      type_id: 3,
      title: '冬季用电安全小贴士',
      cover_pic: news('cover-5'),
      qrcode_pic: news('cover-5'),
      read_count: 42,
      virtual_read_count: 80,
      content: para('取暖器远离窗帘和床铺；外出时关闭电源；插座不要串接使用。'),
    }),
    row({
      id: 7006,
      type_id: 3,
      title: '垃圾分类，从我做起',
      cover_pic: news('cover-6'),
      qrcode_pic: news('cover-6'),
      read_count: 17,
      virtual_read_count: 60,
      content: para('厨余垃圾请沥干水分后投放；可回收物请压扁后投放。'),
    }),
    // a new article nobody has read yet: its counts are not sent
    row({
      id: 7007,
      title: '业主委员会换届选举的通知',
      read_count: undefined,
      virtual_read_count: undefined,
      content: para('本届业主委员会任期届满，现启动换届选举工作，请各位业主关注后续公告。'),
    }),
    row({
      id: HOSTILE_TOPIC,
      type_id: 3,
      title: '转载：快递柜使用常见问题',
      cover_pic: news('cover-5'),
      read_count: 9,
      virtual_read_count: 20,
      content:
        para('取件码收不到怎么办？请先检查短信拦截。') +
        `<img src="${origin}/static/sandbox/news/missing.png" onerror="window.__hostileRan = true">` +
        `<p><a href="javascript:window.__hostileRan = true">点击查看原文</a></p>` +
        `<script>window.__hostileRan = true</script>` +
        para('如仍有问题，请联系物业服务中心。'),
    }),
    // help topics
    row({
      id: 8001,
      type_id: 0,
      display_type: 1,
      title: '如何认证我的房屋？',
      qrcode_pic: news('help'),
      read_count: 230,
      virtual_read_count: 100,
      content: para('进入“我的—房屋认证”，选择小区、楼栋和房号，填写身份信息后提交，物业审核通过即认证成功。'),
    }),
    row({
      id: 8002,
      type_id: 0,
      display_type: 1,
      title: '忘记登录密码怎么办？',
      qrcode_pic: news('help'),
      read_count: 95,
      virtual_read_count: 50,
      content: para('在登录页点击“忘记密码”，通过短信验证码即可重新设置密码。'),
    }),
    row({
      id: 8003,
      type_id: 0,
      display_type: 1,
      title: '报修后多久有人上门？',
      read_count: undefined,
      virtual_read_count: undefined,
      content: para('一般报修会在 2 小时内联系您，紧急报修请直接拨打物业电话。'),
    }),
  ]
}

interface TopicArea {
  /** reads per topic in this world, beyond the record's own */
  reads: Record<number, number>
}

/** What a list shows of a topic: no content. */
const listed = ({ content: _c, qrcode_pic: _q, type_id: _t, display_type: _d, ...rest }: TopicRow) => rest

/**
 * Keeps the order in which the rows are written and strips each to its list fields.
 */
function topicItems(origin: string, fields: Record<string, string>) {
  // Anything but '1', a missing field included, means news.
  const display = fields.display_type === '1' ? 1 : 0
  // Tags start at 1, so 0 is free to mean all tags; a missing or unreadable tag ends up there too.
  // Help topics have tag 0, so asking for them with a real tag finds none.
  const tag = Number(fields.type_id) || 0
  return topics(origin)
    .filter((t) => t.display_type === display && (!tag || t.type_id === tag))
    .map(listed)
}

const topicDetail: Handler = (ctx) => {
  // A missing id becomes NaN, which equals no row's id and so ends in the refusal below.
  const id = Number(ctx.fields.topic_id)
  const topic = topics(ctx.origin).find((t) => t.id === id)
  // Returns before anything is counted, so unknown ids leave no entry among the reads.
  if (!topic) return { code: 1, msg: '文章不存在或已下架', data: [] }
  // An object held by the world and changed in place, so the next call finds the new count.
  const reads = ctx.area<TopicArea>('topics', () => ({ reads: {} })).reads
  // The current read is counted before the answer is made, so the first reader of 7003 already
  // sees 155 for a stored 154.
  reads[id] = (reads[id] ?? 0) + 1
  // The tag and kind are taken off; unlike in a list, the content and qrcode_pic stay.
  const { type_id: _t, display_type: _d, ...record } = topic
  // An article without a stored count still has its read recorded above, but the answer carries no
  // number.
  if (record.read_count === undefined) return ok(record)
  // Number() matters for 7002, whose count is the text '88': adding 1 directly would give '881'
  // instead of 89.
  return ok({ ...record, read_count: Number(record.read_count) + reads[id] })
}

/**
 * Keys are call names, and fields that may be absent are replaced by '' before they reach a
 * builder. So a home list without a project shows the first one, and a banner list without a type
 * is empty.
 */
export const handlers: Record<string, Handler> = {
  'system.sysSetting': ({ origin }) => ok(sysSetting(origin)),
  'home.homeList': ({ origin, fields }) => ok(homeList(origin, fields.items_id ?? '')),
  'commons.noticleImg': ({ origin }) => ok({ notice_img: `${origin}/static/sandbox/home/advert.png`, show_times: 0, times: 0 }),
  'commons.storeList': () =>
    ok([
      { id: 9, name: '澄岚智慧社区' },
      { id: 12, name: '澄岚物业·宁波' },
    ]),
  'project.projectList': ({ fields }) => ok(projectPage(fields)),
  'home.bannerList': ({ origin, fields }) => ok(bannerList(origin, fields.type ?? '')),
  'home.topicType': () => ok({ list: TOPIC_TAGS }),
  'home.topicItem': ({ origin, fields }) => ok({ list: topicItems(origin, fields) }),
  'home.topicDetail': topicDetail,
}
