/**
 * Supplies 25 seed events, from webinars to port visits, dated relative to the moment of seeding
 * instead of by calendar date. That keeps the programme in the future whenever the seed is run,
 * with starts spread from day 3 to day 110. Each event names its tutor by a key found in
 * tutorSeeds and takes its picture from this closed set of six names, so many events share a
 * picture and a misspelled name fails to compile. Place and attendance mode are stored separately
 * and have to agree, which the shared online constant helps with.
 */
export type EventPicture =
  'webinar' | 'pameran-dagang' | 'lokakarya' | 'temu-buyer' | 'kunjungan-pelabuhan' | 'klinik-ekspor';

/**
 * Holds a start as an offset plus an hour, and an end only as a length. A real date exists only
 * once day and hour are combined with a seeding date, so two runs on different dates give
 * different calendars from the same data.
 */
export interface EventSeed {
  /**
   * Display text, not an identifier. Events have no key field, unlike classes and tutors, so
   * nothing in these seed tables refers to a particular event.
   */
  title: string;
  description: string;
  /**
   * Chosen by the kind of event, not by where it is held: 'pameran-dagang' serves both the
   * in-person exhibition on day 40 and the virtual one on day 82. A new kind of picture needs its
   * name added to EventPicture first.
   */
  picture: EventPicture;
  /**
   * Has to match a key in tutorSeeds exactly. Unlike picture, this is an open string type, so the
   * compiler does not catch a key that has no tutor. All six tutors host at least three events
   * here.
   */
  tutorKey: string;
  /**
   * Free display text: city and province for events held in person, the shared online constant for
   * the others. Read the online flag to tell the two apart, not this wording.
   */
  location: string;
  /**
   * True exactly when location is the online constant. The two fields are set independently in
   * each entry, so switching an event between online and in-person means editing both; changing
   * one alone would show a city for a remote event or the reverse.
   */
  online: boolean;
  /** Days after seeding and the hour of the day (UTC text, shown as written) when it starts. */
  day: number;
  /**
   * Whole hour on a 24-hour clock; there is no field for minutes, so events start on the hour. The
   * values here run from 8 to 19, where 19 is seven in the evening.
   */
  hour: number;
  /**
   * Length of the event, not an end time. The first webinar has hour 19 and hours 2, so it ends at
   * 21. The latest finish in the data is also 21, so no event runs past midnight; an entry where
   * hour + hours exceeds 24 would end on the following day.
   */
  hours: number;
}

/**
 * One wording for every remote event, so a change here reaches all of them at once. Entries use it
 * as location: online, while the separate property online: true is a boolean that merely shares
 * the name. Writing the shorthand online, would assign this string to the boolean field and fail
 * to compile. It must be declared before eventSeeds, which reads it while the module loads.
 */
const online = 'Online melalui Zoom';

/**
 * Listed by ascending day with no two events on the same day, which makes gaps and clashes easy to
 * spot when adding one. Days are at most eight apart: 3, 7, 10 and so on up to 102 and 110. The
 * readonly array type stops typed code from reordering or extending the list, but it is a
 * compile-time guard; the objects are not frozen at run time, and each importer gets the same
 * array.
 */
export const eventSeeds: readonly EventSeed[] = [
  {
    title: 'Webinar: Langkah Pertama Menjadi Eksportir',
    description:
      'Sesi pembuka untuk pemula. Kita bahas apa saja yang perlu disiapkan sebelum menerima pesanan ekspor pertama, disertai tanya jawab langsung.',
    picture: 'webinar',
    tutorKey: 'rina-wulandari',
    location: online,
    online: true,
    day: 3,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Klinik Dokumen Ekspor',
    description:
      'Bawa draf invoice dan packing list Anda. Tutor akan memeriksa dan memberi masukan satu per satu dalam kelompok kecil.',
    picture: 'klinik-ekspor',
    tutorKey: 'nur-aisyah',
    location: online,
    online: true,
    day: 7,
    hour: 10,
    hours: 2,
  },
  {
    title: 'Lokakarya Menghitung Harga Ekspor',
    description:
      'Praktik langsung menyusun harga FOB dan CIF dari biaya produksi, kemasan, logistik, hingga margin. Peserta membawa laptop.',
    picture: 'lokakarya',
    tutorKey: 'budi-santoso',
    location: 'Jakarta Selatan, DKI Jakarta',
    online: false,
    day: 10,
    hour: 9,
    hours: 6,
  },
  {
    title: 'Webinar: Membaca Peluang Pasar Timur Tengah',
    description:
      'Mengenal karakter pembeli di kawasan Teluk, produk yang banyak dicari, dan persyaratan halal yang perlu dipenuhi.',
    picture: 'webinar',
    tutorKey: 'dewi-kartika',
    location: online,
    online: true,
    day: 14,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Temu Buyer: Produk Kopi dan Rempah',
    description:
      'Sesi perjodohan bisnis dengan perwakilan pembeli dari beberapa negara. Kuota terbatas untuk pelaku usaha yang sudah memiliki sampel produk.',
    picture: 'temu-buyer',
    tutorKey: 'rina-wulandari',
    location: 'Surabaya, Jawa Timur',
    online: false,
    day: 18,
    hour: 13,
    hours: 4,
  },
  {
    title: 'Kunjungan Pelabuhan Tanjung Perak',
    description:
      'Melihat langsung proses stuffing kontainer, pemeriksaan kepabeanan, dan alur dokumen di terminal peti kemas bersama praktisi logistik.',
    picture: 'kunjungan-pelabuhan',
    tutorKey: 'budi-santoso',
    location: 'Surabaya, Jawa Timur',
    online: false,
    day: 21,
    hour: 8,
    hours: 5,
  },
  {
    title: 'Webinar: LinkedIn untuk Eksportir',
    description:
      'Cara merapikan profil perusahaan, menemukan pengambil keputusan di perusahaan pembeli, dan memulai percakapan tanpa terkesan berjualan.',
    picture: 'webinar',
    tutorKey: 'andi-pratama',
    location: online,
    online: true,
    day: 25,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Lokakarya Foto Produk untuk Katalog Ekspor',
    description:
      'Belajar memotret produk dengan ponsel agar tampil profesional di katalog dan marketplace B2B. Bawa satu produk Anda.',
    picture: 'lokakarya',
    tutorKey: 'andi-pratama',
    location: 'Bandung, Jawa Barat',
    online: false,
    day: 29,
    hour: 10,
    hours: 5,
  },
  {
    title: 'Klinik Letter of Credit',
    description:
      'Bedah contoh L/C bersama ahli pembiayaan perdagangan: klausul yang sering menjebak dan cara memastikan dokumen Anda sesuai.',
    picture: 'klinik-ekspor',
    tutorKey: 'yoga-saputra',
    location: online,
    online: true,
    day: 32,
    hour: 14,
    hours: 2,
  },
  {
    title: 'Webinar: Incoterms yang Tepat untuk Pemula',
    description:
      'EXW, FOB, CIF, atau DDP? Kita bandingkan risiko dan biaya tiap pilihan dengan contoh pengiriman nyata.',
    picture: 'webinar',
    tutorKey: 'budi-santoso',
    location: online,
    online: true,
    day: 36,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Pameran Produk Ekspor UMKM',
    description:
      'Pameran bersama alumni Velanto. Kesempatan memajang produk, bertemu calon mitra, dan belajar dari eksportir yang sudah berjalan.',
    picture: 'pameran-dagang',
    tutorKey: 'rina-wulandari',
    location: 'Jakarta Pusat, DKI Jakarta',
    online: false,
    day: 40,
    hour: 9,
    hours: 8,
  },
  {
    title: 'Webinar: Sertifikasi Halal untuk Pasar Ekspor',
    description:
      'Alur sertifikasi, biaya yang perlu disiapkan, dan negara-negara yang mensyaratkannya. Dilengkapi pengalaman eksportir makanan olahan.',
    picture: 'webinar',
    tutorKey: 'nur-aisyah',
    location: online,
    online: true,
    day: 44,
    hour: 13,
    hours: 2,
  },
  {
    title: 'Lokakarya Riset Pasar dengan Data Gratis',
    description:
      'Praktik mencari data impor negara tujuan, membaca tren, dan menyusun daftar pasar prioritas hanya dengan sumber data terbuka.',
    picture: 'lokakarya',
    tutorKey: 'dewi-kartika',
    location: 'Yogyakarta, DI Yogyakarta',
    online: false,
    day: 48,
    hour: 9,
    hours: 6,
  },
  {
    title: 'Temu Buyer: Kerajinan dan Dekorasi Rumah',
    description:
      'Pertemuan terjadwal dengan importir produk dekorasi dan kerajinan tangan. Siapkan katalog, daftar harga, dan kapasitas produksi.',
    picture: 'temu-buyer',
    tutorKey: 'andi-pratama',
    location: 'Denpasar, Bali',
    online: false,
    day: 52,
    hour: 10,
    hours: 5,
  },
  {
    title: 'Webinar: Mengelola Risiko Kurs',
    description:
      'Mengapa kurs bisa menggerus untung dan bagaimana eksportir kecil melindungi diri dengan cara yang sederhana.',
    picture: 'webinar',
    tutorKey: 'yoga-saputra',
    location: online,
    online: true,
    day: 56,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Klinik Kontrak Jual Beli',
    description:
      'Konsultasi kelompok untuk meninjau draf kontrak dengan pembeli luar negeri: pembayaran, pengiriman, keluhan mutu, dan penyelesaian sengketa.',
    picture: 'klinik-ekspor',
    tutorKey: 'nur-aisyah',
    location: online,
    online: true,
    day: 60,
    hour: 10,
    hours: 2,
  },
  {
    title: 'Kunjungan Gudang Konsolidasi LCL',
    description:
      'Melihat bagaimana kiriman kecil dari banyak eksportir digabung dalam satu kontainer, lengkap dengan perhitungan biayanya.',
    picture: 'kunjungan-pelabuhan',
    tutorKey: 'budi-santoso',
    location: 'Jakarta Utara, DKI Jakarta',
    online: false,
    day: 64,
    hour: 9,
    hours: 4,
  },
  {
    title: 'Webinar: Surel Penawaran yang Dibalas Pembeli',
    description:
      'Contoh surel yang berhasil dan yang diabaikan. Peserta akan menulis ulang surel penawaran mereka selama sesi.',
    picture: 'webinar',
    tutorKey: 'andi-pratama',
    location: online,
    online: true,
    day: 68,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Lokakarya Kemasan Siap Ekspor',
    description:
      'Standar kemasan, label, dan penandaan untuk perjalanan jauh. Termasuk uji jatuh sederhana dan tips mengurangi kerusakan barang.',
    picture: 'lokakarya',
    tutorKey: 'rina-wulandari',
    location: 'Semarang, Jawa Tengah',
    online: false,
    day: 72,
    hour: 9,
    hours: 6,
  },
  {
    title: 'Webinar: Peluang Pasar Eropa untuk Produk Pertanian',
    description:
      'Persyaratan keamanan pangan, keterlacakan, dan keberlanjutan yang diminta pembeli Eropa, serta cara memulainya.',
    picture: 'webinar',
    tutorKey: 'dewi-kartika',
    location: online,
    online: true,
    day: 76,
    hour: 14,
    hours: 2,
  },
  {
    title: 'Pameran Virtual Produk Makanan Olahan',
    description:
      'Pameran daring dengan ruang pamer digital untuk tiap peserta dan jadwal pertemuan video dengan calon pembeli.',
    picture: 'pameran-dagang',
    tutorKey: 'andi-pratama',
    location: online,
    online: true,
    day: 82,
    hour: 9,
    hours: 8,
  },
  {
    title: 'Klinik Pembiayaan Ekspor',
    description:
      'Kenali skema pembiayaan modal kerja ekspor dan dokumen yang diminta bank. Peserta dapat berkonsultasi tentang rencana usahanya.',
    picture: 'klinik-ekspor',
    tutorKey: 'yoga-saputra',
    location: 'Medan, Sumatera Utara',
    online: false,
    day: 88,
    hour: 13,
    hours: 3,
  },
  {
    title: 'Temu Buyer: Produk Perikanan',
    description:
      'Pertemuan dengan importir hasil laut. Bahas standar mutu, rantai dingin, dan sertifikat kesehatan yang dibutuhkan.',
    picture: 'temu-buyer',
    tutorKey: 'rina-wulandari',
    location: 'Makassar, Sulawesi Selatan',
    online: false,
    day: 95,
    hour: 10,
    hours: 4,
  },
  {
    title: 'Webinar: Negosiasi Harga dengan Pembeli Asing',
    description:
      'Teknik bertahan pada harga yang sehat, memberi konsesi yang cerdas, dan menutup kesepakatan tanpa merusak hubungan.',
    picture: 'webinar',
    tutorKey: 'nur-aisyah',
    location: online,
    online: true,
    day: 102,
    hour: 19,
    hours: 2,
  },
  {
    title: 'Kunjungan Pelabuhan Tanjung Priok',
    description:
      'Tur terminal peti kemas terbesar di Indonesia bersama praktisi logistik, ditutup dengan diskusi tentang jadwal kapal dan biaya pelabuhan.',
    picture: 'kunjungan-pelabuhan',
    tutorKey: 'budi-santoso',
    location: 'Jakarta Utara, DKI Jakarta',
    online: false,
    day: 110,
    hour: 8,
    hours: 5,
  },
];
