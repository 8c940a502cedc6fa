/**
 * Supplies the six tutors that the class and event seeds refer to. Those entries store only a
 * tutor's key, so a tutor has to exist before the references to it can be resolved. Names, titles
 * and biographies are display text and can change without touching the other tables.
 */
export interface TutorSeed {
  /**
   * Unique, and repeated as tutorKey in classSeeds and eventSeeds. Renaming one means changing
   * each use: 'nur-aisyah' occurs in two classes and four events. It need not spell out the full
   * name, as that same entry shows.
   */
  key: string;
  name: string;
  /**
   * Professional role shown with the name, unlike the title of a class or event, which is its
   * heading.
   */
  title: string;
  bio: string;
}

// Fictional people; their pictures are drawn by scripts/makeImages.ts under tutors/<key>.png.
export const tutorSeeds: readonly TutorSeed[] = [
  {
    key: 'rina-wulandari',
    name: 'Rina Wulandari',
    title: 'Konsultan Ekspor UMKM',
    bio: 'Lebih dari dua belas tahun mendampingi usaha kecil dan menengah menembus pasar Asia dan Eropa. Rina membantu ratusan pelaku usaha menyusun rencana ekspor pertama mereka, dari memilih produk hingga mengirim kontainer perdana.',
  },
  {
    key: 'budi-santoso',
    name: 'Budi Santoso',
    title: 'Spesialis Logistik Internasional',
    bio: 'Pernah mengelola operasional freight forwarder di Tanjung Priok dan Tanjung Perak. Budi terbiasa menghitung biaya pengiriman, memilih Incoterms yang tepat, dan menyelesaikan masalah kepabeanan di lapangan.',
  },
  {
    key: 'dewi-kartika',
    name: 'Dewi Kartika',
    title: 'Analis Riset Pasar Global',
    bio: 'Dewi menganalisis data perdagangan dunia untuk eksportir produk pertanian, kerajinan, dan makanan olahan. Ia percaya keputusan ekspor yang baik selalu dimulai dari data, bukan tebakan.',
  },
  {
    key: 'andi-pratama',
    name: 'Andi Pratama',
    title: 'Praktisi Pemasaran Digital B2B',
    bio: 'Andi membangun kanal pemasaran digital untuk eksportir furnitur dan kopi, mulai dari situs katalog, marketplace B2B, hingga kampanye LinkedIn yang mendatangkan calon pembeli dari luar negeri.',
  },
  {
    key: 'nur-aisyah',
    name: 'Nur Aisyah Rahman',
    title: 'Konsultan Hukum Perdagangan',
    bio: 'Berpengalaman menyusun kontrak jual beli internasional dan mendampingi eksportir dalam sengketa dagang. Aisyah menjelaskan regulasi dan dokumen ekspor dengan bahasa yang mudah dipahami.',
  },
  {
    key: 'yoga-saputra',
    name: 'Yoga Saputra',
    title: 'Ahli Pembiayaan Perdagangan',
    bio: 'Mantan bankir trade finance yang kini mengajar cara memilih metode pembayaran, membaca Letter of Credit, dan mengakses pembiayaan ekspor tanpa membebani arus kas usaha.',
  },
];
