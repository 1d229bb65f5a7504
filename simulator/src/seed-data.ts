/**
 * The fixed data every fresh or reset database starts from. Tests rely on it.
 */
export const DEMO_PASSWORD = 'Demo1234!';

/** Recovery phrase of the demo member's wallets (valid BIP39, 12 words). */
export const DEMO_PHRASE =
  'fossil coach video enact photo flash robot begin street account stool mean';

/** Community wallets without a member account; they send to and receive from the demo member. */
export const COMMUNITY_PHRASES = {
  alice: 'relief kick stove peanut shuffle reform attract weather gorilla glad prison team',
  bob: 'business defy excite fantasy lazy master hood know shuffle normal into sustain',
  carol: 'inflict dust jazz worry month deliver volume knock convince maximum trick broom',
} as const;

/** The platform's wallet that receives product payments. */
export const TREASURY_PHRASE =
  'inner lounge shaft skirt buyer ski wide amount fault clinic oblige stumble';

/**
 * One hour before the first block time below: this moment is 1,767,254,400 in Unix seconds, 3,600
 * less than 1,767,258,000. The two constants differ in form, so convert before comparing them:
 * this one is UTC text in the form `toISOString()` writes, the other a count of whole seconds,
 * which needs multiplying by 1000 before it goes into a `Date`.
 */
export const SEED_CREATED_AT = '2026-01-01T08:00:00.000Z';
/** 2026-01-01T09:00:00Z; block n is stamped n days later. */
export const SEED_FIRST_BLOCK_TIME = 1_767_258_000;

/**
 * One member as plain data. Nothing here points to the member's memberships or investment figures;
 * those lists point back through `userId`, so a user without rows there, like user 2, simply has
 * none.
 */
export interface SeedUser {
  /**
   * Written by hand, not assigned by position, because `SEED_MEMBERSHIPS` and `SEED_INVESTMENTS`
   * refer to it. Renumbering user 1 means changing `userId` in both lists, and no type check would
   * catch a missed one. It must also stay distinct within the list.
   */
  id: number;
  /**
   * The user update route accepts 3 to 50 characters here, so a seeded name should stay in that
   * range; otherwise a client that sends the record's own value back would be refused. "demo" has
   * 4 characters and "nowallet" 8.
   */
  username: string;
  email: string;
  name: string;
  lastname: string;
  address: string;
  /**
   * Read by position, so the order matters: for Peru, "PER", then "Perú", then the flag. The code
   * is the three-letter ISO 3166-1 form, not the two-letter one. A flag is two regional-indicator
   * code points, which makes its string `length` 4, so cutting it by index would break it.
   */
  country: [code3: string, nameEs: string, emoji: string];
  /**
   * Kept as text because the leading plus sign and the spaces are part of the value; a number
   * would lose both. The update route takes at most 40 characters.
   */
  phone: string;
  /**
   * Set by hand rather than worked out from the memberships, so the two must be kept in step. User
   * 1 is true and has two memberships with days left; user 2 is false and has none.
   */
  isIbo: boolean;
  isAutomatic: boolean;
  /** Whether the user record holds the sealed demo phrase. */
  hasWallet: boolean;
}

/**
 * The two users differ in the cases that matter: user 1 has a wallet, memberships and an
 * investment row, user 2 none of these. Giving user 2 a wallet would leave no seeded member
 * without one. The declared type also makes each `country` literal check as a three-part tuple;
 * without it TypeScript would infer a plain `string[]`.
 */
export const SEED_USERS: SeedUser[] = [
  {
    id: 1,
    username: 'demo',
    email: 'demo@kalvo.test',
    name: 'Demo',
    lastname: 'Kalvo',
    address: 'Av. Larco 1234, Miraflores, Lima',
    country: ['PER', 'Perú', '🇵🇪'],
    phone: '+51 999 000 111',
    isIbo: true,
    isAutomatic: false,
    hasWallet: true,
  },
  {
    id: 2,
    username: 'nowallet',
    email: 'nowallet@kalvo.test',
    name: 'Nora',
    lastname: 'Sinbilletera',
    address: 'Calle Reforma 55, Ciudad de México',
    country: ['MEX', 'México', '🇲🇽'],
    phone: '+52 55 0000 2222',
    isIbo: false,
    isAutomatic: false,
    hasWallet: false,
  },
];

/** Accounts offered by the test Google account chooser. */
export const SEED_GOOGLE_ACCOUNTS = [
  {
    email: 'google.demo@kalvo.test',
    displayName: 'Gabriela Demo',
    givenName: 'Gabriela',
    familyName: 'Demo',
  },
  { email: 'demo@kalvo.test', displayName: 'Demo Kalvo', givenName: 'Demo', familyName: 'Kalvo' },
];

/**
 * Products join to these rows by `id`, not by title or position. Ids 1 to 5 hold 3, 2, 2, 23 and 2
 * products. A "starts with" filter on "Cursos" therefore matches categories 2 and 5 and yields
 * four products, 4, 5, 31 and 32, where an exact match yields only 4 and 5. Category 3 keeps a
 * null description so that this case occurs too.
 */
export const SEED_CATEGORIES = [
  {
    id: 1,
    title: 'Membresías IBO',
    description: 'Membresías para socios IBO con rendimientos en DRX',
  },
  { id: 2, title: 'Cursos', description: 'Formación sobre criptoactivos y finanzas personales' },
  { id: 3, title: 'Servicios', description: null },
  { id: 4, title: 'Eventos', description: 'Talleres, encuentros y viajes de la comunidad' },
  // Its title starts with another category's: the server's "starts with" filter of "Cursos"
  // answers its products too.
  { id: 5, title: 'Cursos en vivo', description: 'Clases con un docente, en directo' },
];

/**
 * One catalogue entry. The nullable fields mark real absences, so code that reads them has to
 * handle null rather than expect an empty text or a zero.
 */
export interface SeedProduct {
  /**
   * `SEED_MEMBERSHIPS` names products 1 and 2 by this number, so those ids must keep meaning the
   * Bronce and Plata memberships.
   */
  id: number;
  /**
   * For products 1 and 2 the title is also copied into the payment descriptions of `SEED_BLOCKS`,
   * as in "Pago de producto: Membresía IBO Bronce". Renaming either product here leaves the old
   * title in the chain unless that text is changed as well.
   */
  title: string;
  /**
   * Null for products 6 and 32, the same two that have no image, so the data has no product
   * lacking just one of the two.
   */
  description: string | null;
  /** Price in tokens (1 token = 1 USD), a decimal text with at most two decimals. */
  price: string;
  /**
   * Must be an `id` from `SEED_CATEGORIES`; the type allows any number, so a wrong one compiles.
   * Category 1 holds exactly the products whose `membershipDays` is not null.
   */
  categoryId: number;
  /** Days a membership runs; null for products that are not memberships. */
  membershipDays: number | null;
  /**
   * The file name is what tells images apart, since colour pairs repeat: products 7 and 21 share
   * one, as do 5 and 22, and 4 and 24. File names are lower-case ASCII with hyphens, accents
   * dropped, so they need no escaping in a URL path.
   */
  image: { file: string; colors: [top: string, bottom: string] } | null;
}

/**
 * Several entries are tied to other data. Products 1 and 2 cost 100 and 250, the amounts paid in
 * blocks 8 and 12, and together make the 350 invested in `SEED_INVESTMENTS`. The seeded transfers
 * leave the demo wallet 1219.51 tokens, so product 7 at 5000 is the only one it cannot afford. The
 * 32 products fill one page of 25 and leave 7 for a second; removing seven would leave a single
 * page.
 */
export const SEED_PRODUCTS: SeedProduct[] = [
  {
    id: 1,
    title: 'Membresía IBO Bronce',
    description: 'Acceso IBO durante 30 días con rendimientos semanales en DRX.',
    price: '100',
    categoryId: 1,
    membershipDays: 30,
    image: { file: 'membresia-ibo-bronce.png', colors: ['#cd7f32', '#5a3410'] },
  },
  {
    id: 2,
    title: 'Membresía IBO Plata',
    description: 'Acceso IBO durante 90 días, rendimientos semanales y soporte prioritario.',
    price: '250',
    categoryId: 1,
    membershipDays: 90,
    image: { file: 'membresia-ibo-plata.png', colors: ['#c0c0c0', '#4d5560'] },
  },
  {
    id: 3,
    title: 'Membresía IBO Oro',
    description: 'Acceso IBO durante un año con el máximo rendimiento en DRX.',
    price: '500',
    categoryId: 1,
    membershipDays: 365,
    image: { file: 'membresia-ibo-oro.png', colors: ['#ffd700', '#8a6d00'] },
  },
  {
    id: 4,
    title: 'Curso de Trading Básico',
    description: 'Aprende a leer gráficos, gestionar el riesgo y operar con disciplina.',
    price: '49.99',
    categoryId: 2,
    membershipDays: null,
    image: { file: 'curso-trading-basico.png', colors: ['#2196f3', '#0d3c61'] },
  },
  {
    id: 5,
    title: 'Curso de Blockchain Avanzado',
    description: 'Contratos inteligentes, billeteras y seguridad de claves privadas.',
    price: '129.5',
    categoryId: 2,
    membershipDays: null,
    image: { file: 'curso-blockchain-avanzado.png', colors: ['#673ab7', '#1f1136'] },
  },
  {
    id: 6,
    title: 'Asesoría Financiera Personal',
    description: null,
    price: '75',
    categoryId: 3,
    membershipDays: null,
    image: null,
  },
  {
    id: 7,
    title: 'Auditoría de Portafolio',
    description: 'Revisión completa de tu portafolio por un equipo de analistas.',
    price: '5000',
    categoryId: 3,
    membershipDays: null,
    image: { file: 'auditoria-portafolio.png', colors: ['#009688', '#00332e'] },
  },
  // Events, after the first seven: the catalogue then spans two pages of the CMS's default 25.
  {
    id: 8,
    title: 'Taller de Análisis Técnico',
    description: 'Soportes, resistencias y tendencias en una tarde de práctica.',
    price: '35',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'taller-de-analisis-tecnico.png', colors: ['#3f51b5', '#111a4d'] },
  },
  {
    id: 9,
    title: 'Taller de Finanzas Personales',
    description: 'Presupuesto, ahorro y deudas: un plan para tu primer año.',
    price: '25',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'taller-de-finanzas-personales.png', colors: ['#4caf50', '#16401a'] },
  },
  {
    id: 10,
    title: 'Webinar de Seguridad de Billeteras',
    description: 'Cómo guardar tu frase de recuperación y evitar estafas.',
    price: '15',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'webinar-de-seguridad-de-billeteras.png', colors: ['#f44336', '#5c1410'] },
  },
  {
    id: 11,
    title: 'Conferencia Anual Kalvo',
    description: 'Dos días de charlas, paneles y novedades de la plataforma.',
    price: '120',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'conferencia-anual-kalvo.png', colors: ['#ff5722', '#5c200c'] },
  },
  {
    id: 12,
    title: 'Encuentro Kalvo Lima',
    description: 'Reunión presencial de la comunidad en Miraflores.',
    price: '10',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'encuentro-kalvo-lima.png', colors: ['#e91e63', '#5a0b26'] },
  },
  {
    id: 13,
    title: 'Encuentro Kalvo Ciudad de México',
    description: 'Reunión presencial de la comunidad en la Roma Norte.',
    price: '11',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'encuentro-kalvo-ciudad-de-mexico.png', colors: ['#9c27b0', '#3b0f43'] },
  },
  {
    id: 14,
    title: 'Encuentro Kalvo Bogotá',
    description: 'Reunión presencial de la comunidad en Chapinero.',
    price: '12',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'encuentro-kalvo-bogota.png', colors: ['#00bcd4', '#004a54'] },
  },
  {
    id: 15,
    title: 'Encuentro Kalvo Santiago',
    description: 'Reunión presencial de la comunidad en Providencia.',
    price: '13',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'encuentro-kalvo-santiago.png', colors: ['#8bc34a', '#334a18'] },
  },
  {
    id: 16,
    title: 'Encuentro Kalvo Buenos Aires',
    description: 'Reunión presencial de la comunidad en Palermo.',
    price: '14',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'encuentro-kalvo-buenos-aires.png', colors: ['#03a9f4', '#01405c'] },
  },
  {
    id: 17,
    title: 'Mentoría Grupal Mensual',
    description: 'Una sesión al mes con un mentor y diez socios.',
    price: '60',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'mentoria-grupal-mensual.png', colors: ['#795548', '#2e201b'] },
  },
  {
    id: 18,
    title: 'Mentoría Individual',
    description: 'Una hora a solas con un mentor de la comunidad.',
    price: '90',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'mentoria-individual.png', colors: ['#607d8b', '#232f35'] },
  },
  {
    id: 19,
    title: 'Sesión de Preguntas y Respuestas',
    description: 'Resolvemos en directo las dudas de los socios.',
    price: '5',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'sesion-de-preguntas-y-respuestas.png', colors: ['#ffc107', '#5c4500'] },
  },
  {
    id: 20,
    title: 'Taller de Impuestos Cripto',
    description: 'Qué declarar y cómo llevar el registro de tus operaciones.',
    price: '45',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'taller-de-impuestos-cripto.png', colors: ['#cddc39', '#4a5011'] },
  },
  {
    id: 21,
    title: 'Taller de DeFi para Principiantes',
    description: 'Préstamos, liquidez y riesgos de las finanzas descentralizadas.',
    price: '40',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'taller-de-defi-para-principiantes.png', colors: ['#009688', '#00332e'] },
  },
  {
    id: 22,
    title: 'Bootcamp de Trading Intensivo',
    description: 'Una semana de práctica diaria con cuentas de prueba.',
    price: '300',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'bootcamp-de-trading-intensivo.png', colors: ['#673ab7', '#1f1136'] },
  },
  {
    id: 23,
    title: 'Retiro Kalvo Cusco',
    description: 'Cuatro días de convivencia y formación en el Valle Sagrado.',
    price: '850',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'retiro-kalvo-cusco.png', colors: ['#ff9800', '#5c3700'] },
  },
  {
    id: 24,
    title: 'Retiro Kalvo Cancún',
    description: 'Cinco días de convivencia y formación frente al mar.',
    price: '950',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'retiro-kalvo-cancun.png', colors: ['#2196f3', '#0d3c61'] },
  },
  {
    id: 25,
    title: 'Cena de Networking',
    description: 'Una noche para conocer a otros socios y sus proyectos.',
    price: '70',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'cena-de-networking.png', colors: ['#9e9e9e', '#333333'] },
  },
  {
    id: 26,
    title: 'Club de Lectura Financiera',
    description: 'Un libro al mes y una charla para comentarlo.',
    price: '12.5',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'club-de-lectura-financiera.png', colors: ['#8d6e63', '#3b2a24'] },
  },
  {
    id: 27,
    title: 'Noche de Juegos Cripto',
    description: 'Juegos de mesa sobre mercados y economía, con premios.',
    price: '8',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'noche-de-juegos-cripto.png', colors: ['#d81b60', '#4f0a23'] },
  },
  {
    id: 28,
    title: 'Hackatón Kalvo',
    description: 'Un fin de semana para construir sobre la plataforma.',
    price: '20',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'hackaton-kalvo.png', colors: ['#43a047', '#15391a'] },
  },
  {
    id: 29,
    title: 'Clase Magistral de Psicología del Inversor',
    description: 'Miedo, codicia y disciplina: cómo decidir con calma.',
    price: '55',
    categoryId: 4,
    membershipDays: null,
    image: {
      file: 'clase-magistral-de-psicologia-del-inversor.png',
      colors: ['#5e35b1', '#1f1140'],
    },
  },
  {
    id: 30,
    title: 'Pase VIP Conferencia Anual',
    description: 'Primera fila, cena con los ponentes y acceso a todas las salas.',
    price: '400',
    categoryId: 4,
    membershipDays: null,
    image: { file: 'pase-vip-conferencia-anual.png', colors: ['#212121', '#ffd54f'] },
  },
  {
    id: 31,
    title: 'Clase en Vivo de Trading',
    description: 'Dos horas de mercado real con un docente, preguntas incluidas.',
    price: '19.9',
    categoryId: 5,
    membershipDays: null,
    image: { file: 'clase-en-vivo-de-trading.png', colors: ['#0288d1', '#012f4a'] },
  },
  {
    id: 32,
    title: 'Mentoría en Vivo Semanal',
    description: null,
    price: '45',
    categoryId: 5,
    membershipDays: null,
    image: null,
  },
];

/**
 * Same shape as a product's non-null `image`, top colour first, but tied to no product. The cast
 * is needed because this constant has no declared type: TypeScript would otherwise infer
 * `string[]` for `colors`, which does not fit where a pair is required.
 */
export const LOGO_IMAGE = { file: 'logo.png', colors: ['#ff9800', '#1a237e'] as [string, string] };

/** Wallet names used in the seeded chain. */
export type SeedWallet = 'issuer' | 'demo' | 'demoDrx' | 'alice' | 'bob' | 'carol' | 'treasury';

/**
 * The seeded chain after the genesis block, in order. The demo member's
 * personal wallet appears in exactly 12 of these blocks.
 */
export const SEED_BLOCKS: [
  from: SeedWallet,
  to: SeedWallet,
  tokens: string,
  description: string,
][] = [
  ['issuer', 'alice', '500', 'Emisión inicial'],
  ['issuer', 'bob', '500', 'Emisión inicial'],
  ['issuer', 'carol', '500', 'Emisión inicial'],
  ['issuer', 'demo', '1000', 'Depósito inicial'],
  ['issuer', 'demoDrx', '250', 'Asignación DRX'],
  ['demo', 'alice', '25', 'Transferencia'],
  ['bob', 'demo', '40.5', 'Transferencia'],
  ['demo', 'treasury', '100', 'Pago de producto: Membresía IBO Bronce'],
  ['demoDrx', 'demo', '30', 'Retiro DRX'],
  ['demo', 'carol', '12.75', 'Transferencia'],
  ['alice', 'demo', '5', 'Transferencia'],
  ['demo', 'treasury', '250', 'Pago de producto: Membresía IBO Plata'],
  ['bob', 'demo', '60', 'Transferencia'],
  ['demo', 'alice', '8.25', 'Transferencia'],
  ['issuer', 'demo', '500', 'Bono de bienvenida'],
  ['demo', 'carol', '19.99', 'Transferencia'],
  ['issuer', 'demoDrx', '20', 'Rendimiento IBO'],
];

/** The demo member's memberships: product id, days left at seeding, index of the paying block. */
export const SEED_MEMBERSHIPS = [
  { userId: 1, productId: 1, daysLeft: 20, blockIndex: 8 },
  { userId: 1, productId: 2, daysLeft: 80, blockIndex: 12 },
];

/** Investment figures in tokens. */
export const SEED_INVESTMENTS = [{ userId: 1, invested: '350', roi: '87.5', roiMax: '700' }];
