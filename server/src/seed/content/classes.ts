/**
 * Supplies the class catalogue used as seed content: seven classes, each with its prices, a
 * reference to its tutor and an ordered list of timed lessons. The lesson helper runs while the
 * classSeeds literal is being evaluated, so the whole catalogue is complete once the module has
 * loaded. The interfaces constrain shape at compile time only; unique keys, sensible prices and
 * valid tutor references depend on the data being kept consistent by hand. Classes reach their
 * tutors through tutorKey, whose values match keys in tutorSeeds.
 */
export interface LessonSeed {
  title: string;
  /**
   * Whole minutes of the running time, with the remainder in seconds: 8 and 42 together mean 8:42,
   * or 8 * 60 + 42 = 522 seconds.
   */
  minutes: number;
  /**
   * Stays between 0 and 59 in this data, since full minutes are carried into the field above. The
   * type is a plain number, so the compiler does not enforce that range.
   */
  seconds: number;
}

/**
 * Lessons are nested inside their class, so they need no reference back to it and move or
 * disappear together with it.
 */
export interface ClassSeed {
  /**
   * Unique within classSeeds. It is kept apart from the title so that the displayed wording can
   * change without renaming the picture that depends on this value.
   */
  key: string;
  title: string;
  description: string;
  price: number;
  /**
   * The reduced price itself, not an amount to subtract: the first class goes from 499000 to
   * 249000, a saving of 250000. It is lower than price in every entry.
   */
  discountPrice: number;
  /**
   * Must equal the key of an entry in tutorSeeds. Being a plain string, a misspelling still
   * compiles. Several classes may share a tutor, as two do with 'nur-aisyah'.
   */
  tutorKey: string;
  /**
   * Array order is the lesson order. A lesson carries no number of its own, so moving an entry
   * changes the sequence.
   */
  lessons: readonly LessonSeed[];
}

/**
 * Keeps each lesson on one line in the tables below. Minutes come before seconds, and because both
 * are numbers, swapped arguments would still compile: lesson(title, 12, 5) is 12:05, not 5:12. As
 * a const arrow function it has to stay above classSeeds, which calls it during module load;
 * placed below, the first call would throw a ReferenceError.
 */
const lesson = (title: string, minutes: number, seconds: number): LessonSeed => ({ title, minutes, seconds });

// Pictures are drawn by scripts/makeImages.ts under classes/<key>.png.
export const classSeeds: readonly ClassSeed[] = [
  {
    key: 'dasar-dasar-ekspor',
    title: 'Dasar-Dasar Ekspor',
    description:
      'Kenali alur ekspor dari awal sampai akhir: menilai kesiapan usaha, memilih produk unggulan, mencari pembeli pertama, hingga barang tiba di negara tujuan. Cocok untuk Anda yang baru mulai dan ingin gambaran utuh sebelum melangkah.',
    price: 499000,
    discountPrice: 249000,
    tutorKey: 'rina-wulandari',
    lessons: [
      lesson('Apa itu ekspor dan mengapa sekarang', 8, 42),
      lesson('Menilai kesiapan usaha Anda', 12, 5),
      lesson('Memilih produk yang siap ekspor', 14, 30),
      lesson('Alur ekspor dari pesanan sampai pembayaran', 16, 18),
      lesson('Pihak-pihak yang terlibat dalam ekspor', 11, 47),
      lesson('Menyusun rencana ekspor pertama', 18, 9),
    ],
  },
  {
    key: 'riset-pasar-internasional',
    title: 'Riset Pasar Internasional',
    description:
      'Temukan negara tujuan yang paling menjanjikan untuk produk Anda. Pelajari cara membaca data perdagangan, menghitung potensi pasar, mengenali pesaing, dan memvalidasi permintaan sebelum mengeluarkan biaya besar.',
    price: 549000,
    discountPrice: 299000,
    tutorKey: 'dewi-kartika',
    lessons: [
      lesson('Mengapa riset pasar menentukan keberhasilan', 9, 15),
      lesson('Membaca data perdagangan dan kode HS', 17, 40),
      lesson('Memetakan pesaing dan harga pasar', 15, 2),
      lesson('Memahami selera dan standar pembeli', 13, 26),
      lesson('Memvalidasi permintaan dengan sampel', 12, 51),
    ],
  },
  {
    key: 'dokumen-regulasi-ekspor',
    title: 'Dokumen & Regulasi Ekspor',
    description:
      'Pahami dokumen yang wajib dan yang diminta pembeli: invoice, packing list, PEB, surat keterangan asal, sertifikat kesehatan, dan lainnya. Termasuk perizinan usaha dan aturan larangan serta pembatasan ekspor.',
    price: 599000,
    discountPrice: 349000,
    tutorKey: 'nur-aisyah',
    lessons: [
      lesson('Perizinan dasar untuk eksportir', 11, 33),
      lesson('Commercial invoice dan packing list', 13, 8),
      lesson('Pemberitahuan Ekspor Barang (PEB)', 15, 44),
      lesson('Surat Keterangan Asal dan tarif preferensi', 14, 19),
      lesson('Sertifikat mutu, halal, dan karantina', 16, 3),
      lesson('Barang yang dilarang dan dibatasi ekspornya', 10, 58),
      lesson('Menyusun daftar periksa dokumen', 9, 37),
    ],
  },
  {
    key: 'logistik-incoterms',
    title: 'Logistik dan Incoterms',
    description:
      'Kuasai cara mengirim barang ke luar negeri dengan aman dan hemat. Belajar memilih moda angkutan, bekerja dengan freight forwarder, menghitung biaya, serta menentukan Incoterms yang melindungi kepentingan Anda.',
    price: 549000,
    discountPrice: 279000,
    tutorKey: 'budi-santoso',
    lessons: [
      lesson('Mengenal moda angkutan laut, udara, dan kurir', 12, 20),
      lesson('FCL, LCL, dan cara memilih kontainer', 14, 11),
      lesson('Bekerja sama dengan freight forwarder', 11, 49),
      lesson('Incoterms 2020: EXW sampai DDP', 19, 27),
      lesson('Menghitung biaya logistik dan harga ekspor', 17, 6),
      lesson('Asuransi kargo dan penanganan klaim', 10, 34),
    ],
  },
  {
    key: 'pemasaran-digital-b2b',
    title: 'Pemasaran Digital B2B',
    description:
      'Datangkan calon pembeli luar negeri lewat kanal digital. Mulai dari profil perusahaan yang meyakinkan, katalog daring, marketplace B2B, LinkedIn, hingga surel penawaran yang dibalas.',
    price: 649000,
    discountPrice: 349000,
    tutorKey: 'andi-pratama',
    lessons: [
      lesson('Cara pembeli B2B mencari pemasok', 9, 52),
      lesson('Membangun profil perusahaan yang dipercaya', 13, 14),
      lesson('Katalog produk dan situs web ekspor', 15, 39),
      lesson('Memanfaatkan marketplace B2B', 14, 7),
      lesson('LinkedIn untuk mencari pembeli', 16, 45),
      lesson('Menulis surel penawaran yang dibalas', 12, 28),
      lesson('Pameran dagang virtual dan hybrid', 11, 3),
      lesson('Mengukur hasil dan menindaklanjuti prospek', 10, 16),
    ],
  },
  {
    key: 'negosiasi-kontrak-dagang',
    title: 'Negosiasi dan Kontrak Dagang',
    description:
      'Berunding dengan pembeli dari budaya yang berbeda dan menuangkan kesepakatan ke kontrak yang jelas. Pelajari struktur penawaran harga, klausul penting, dan cara mencegah sengketa.',
    price: 599000,
    discountPrice: 329000,
    tutorKey: 'nur-aisyah',
    lessons: [
      lesson('Menyiapkan penawaran harga (quotation)', 12, 41),
      lesson('Strategi negosiasi lintas budaya', 15, 55),
      lesson('Klausul penting dalam kontrak jual beli', 17, 12),
      lesson('Mencegah dan menyelesaikan sengketa', 13, 30),
      lesson('Menjaga hubungan jangka panjang dengan pembeli', 9, 48),
    ],
  },
  {
    key: 'pembiayaan-pembayaran-ekspor',
    title: 'Pembiayaan & Pembayaran Ekspor',
    description:
      'Pilih cara pembayaran yang aman bagi Anda dan nyaman bagi pembeli: uang muka, transfer, collection, hingga Letter of Credit. Kenali juga pembiayaan ekspor dan cara mengelola risiko kurs.',
    price: 599000,
    discountPrice: 299000,
    tutorKey: 'yoga-saputra',
    lessons: [
      lesson('Risiko pembayaran dalam perdagangan internasional', 10, 24),
      lesson('Telegraphic transfer dan uang muka', 11, 57),
      lesson('Documentary collection', 13, 35),
      lesson('Membaca dan memeriksa Letter of Credit', 18, 42),
      lesson('Pembiayaan ekspor dari bank dan lembaga', 14, 50),
      lesson('Mengelola risiko nilai tukar', 12, 13),
    ],
  },
];
