/*
 * Builds the merchants of one environment from short seeds: two fixed ones, the 45 choosable ones
 * and two with long ids. merchantRecord expands each seed, deriving dates, street numbers and
 * child ids from the merchant id, so nothing is random. The environment changes only the name
 * marker and isTest. Ids may be numbers or bigints, which is why the arithmetic on them goes
 * through BigInt.
 */
import { CHOOSABLE_MERCHANT_IDS } from './accounts';
import { envMarker, type EnvName } from './environments';
import { DAY, SEED_TIME } from './seedTime';
import { LONG_MERCHANT_IDS } from './longIds';
import type { Id, MerchantRecord } from './types';

const CITIES = ['厦门', '福州', '泉州', '漳州', '莆田', '龙岩', '三明', '南平', '宁德'];
const BRANDS = ['鹭岛', '海西', '闽南', '环岛', '嘉禾'];

interface MerchantSeed {
  id: Id;
  name: string;
  nameShort: string;
  /**
   * Holds a mobile number or, as for merchant 1002, a mail address.
   */
  regSource: string;
  linkName: string;
  phone: string;
  city: string;
}

/** `id * 10 + n`, exact for ids of any size. */
function childId(id: Id, n: number): Id {
  // 1001 with n = 1 gives the number 10011, and 1876543210987650001n gives 18765432109876500011n.
  // A number id whose child would pass the safe integer range also becomes a bigint, so no digit
  // is lost.
  const child = BigInt(id) * 10n + BigInt(n);
  return typeof id === 'number' && Number.isSafeInteger(Number(child)) ? Number(child) : child;
}

/**
 * Number and bigint cannot be mixed in one operation, so both sides are converted first; the
 * remainder is smaller than n and fits a number again.
 */
const idModulo = (id: Id, n: number): number => Number(BigInt(id) % BigInt(n));

function merchantRecord(env: EnvName, seed: MerchantSeed): MerchantRecord {
  // Spreads the creation dates over 0 to 96 days before SEED_TIME: 1001 modulo 97 is 31, so
  // merchant 1001 was created 31 days before it.
  const created = SEED_TIME - idModulo(seed.id, 97) * DAY;
  // In text a bigint appears without its n suffix. In uscc, 1001 is padded to 001001, while a long
  // id keeps all its digits because padStart never shortens.
  return {
    id: seed.id,
    name: envMarker(env) + seed.name,
    nameShort: seed.nameShort,
    isTest: env === 'production' ? 0 : 1,
    merchantType: 1,
    address: `福建省${seed.city}市思明区环岛路${idModulo(seed.id, 500)}号`,
    uscc: `91350200MA${String(seed.id).padStart(6, '0')}XY`,
    validityStart: '2023-01-01',
    validityEnd: '2033-12-31',
    countryCode: '86',
    phone: seed.phone,
    linkName: seed.linkName,
    legalName: seed.linkName,
    legalPhone: seed.phone,
    legalIdNo: '350203198801012345',
    regSource: seed.regSource,
    deleted: 0,
    createTime: created,
    createUserId: '1',
    opTime: created + DAY,
    opUserId: 1,
    fileList: [
      { id: childId(seed.id, 1), fileType: 1, filePath: `merchant/${seed.id}/business-license.jpg` },
      { id: childId(seed.id, 2), fileType: 2, filePath: `merchant/${seed.id}/legal-id-front.jpg` },
    ],
    contantList: [
      { id: childId(seed.id, 1), linkDesc: '业务负责人', linkName: seed.linkName, linkPhone: seed.phone },
      { id: childId(seed.id, 2), linkDesc: '财务联系人', linkName: '陈会计', linkPhone: '0592-5550101' },
    ],
  };
}

function choosableSeed(id: number, index: number): MerchantSeed {
  // Nine cities and five brands share no common factor, so the 45 indexes give 45 different pairs.
  // Index 9 returns to the first city but takes the fifth brand.
  const city = CITIES[index % CITIES.length];
  const brand = BRANDS[index % BRANDS.length];
  // Index 0 becomes "01". The phone is made from the id instead: 2001 gives 139 followed by
  // 00002001.
  const number = String(index + 1).padStart(2, '0');
  return {
    id,
    name: `${city}${brand}汽车租赁有限公司（${number}号店）`,
    nameShort: `${brand}${number}`,
    regSource: `139${String(id).padStart(8, '0')}`,
    linkName: '周经理',
    phone: `139${String(id).padStart(8, '0')}`,
    city,
  };
}

export function seedMerchants(env: EnvName): Map<Id, MerchantRecord> {
  const seeds: MerchantSeed[] = [
    {
      id: 1001,
      name: '厦门鹭岩行汽车租赁有限公司',
      nameShort: '鹭岩行厦门',
      regSource: '13800000001',
      linkName: '张经理',
      phone: '13800000001',
      city: '厦门',
    },
    {
      id: 1002,
      name: '福州鹭岩行汽车服务有限公司',
      nameShort: '鹭岩行福州',
      regSource: 'owner@luyanxing.com',
      linkName: '王店长',
      phone: '13800000003',
      city: '福州',
    },
    ...CHOOSABLE_MERCHANT_IDS.map(choosableSeed),
    ...LONG_MERCHANT_IDS.map((id, index) => ({
      id,
      name: `${CITIES[index]}长号汽车租赁有限公司`,
      nameShort: `长号${index + 1}`,
      regSource: `1370000000${index + 1}`,
      linkName: '陈一鸣',
      phone: `1370000000${index + 1}`,
      city: CITIES[index]!,
    })),
  ];
  // Keyed by the id in its own type, so a long id has to be looked up as a bigint. Should two
  // seeds share an id, the later one would replace the earlier.
  return new Map(seeds.map((seed) => [seed.id, merchantRecord(env, seed)]));
}
