/**
 * Holds the wording of three Indonesian pages, the terms, the privacy policy and the company
 * profile, as plain data. Each document is a lead followed by ordered sections, and each section
 * has a heading, paragraphs and sometimes a list of points. The strings carry no markup, so
 * structure comes only from these fields. The documents are built once when the module loads and
 * collected in a map keyed by slug, which is the only value exported. Readers share the same
 * objects, and `readonly` guards them only at compile time.
 */
export interface DocumentSection {
  heading: string;
  /**
   * Required but may be empty: a section made only of points, such as 'Misi' in the profile,
   * passes an empty array.
   */
  paragraphs: readonly string[];
  /**
   * Belongs after the paragraphs, because some of them lead into it: the privacy text ends a
   * paragraph with 'kami menyimpan:' and the points finish that sentence. Left out when the
   * section is prose only, so a reader must handle undefined.
   */
  points?: readonly string[];
}

export interface SiteDocument {
  /**
   * The key the document is looked up by in `siteDocuments`, so changing it changes how the page
   * is found. It must be unique: with two equal slugs the later document would replace the earlier
   * one in the map.
   */
  slug: string;
  title: string;
  /**
   * One introductory text that stands before the sections and has no heading of its own.
   */
  lead: string;
  /**
   * A date already written out in Indonesian, not a value to parse or reformat. Nothing here
   * derives it from the content, so it has to be edited by hand together with the text. The
   * privacy policy tells its readers that the date stands above, so it must be shown before the
   * sections.
   */
  updated: string;
  /**
   * Array order is reading order. Any numbering is part of the heading text, not worked out from
   * the position.
   */
  sections: readonly DocumentSection[];
}

/**
 * Inserted into the last section of each document, so one edit here changes all three. It must
 * stay above them, because the template strings are evaluated while the module loads, and reading
 * a `const` before its declaration throws.
 */
const contact = 'halo@velanto.example';

/**
 * The headings carry their own numbers, '1.' to '10.', so adding, removing or moving a section
 * means renumbering the ones after it by hand. The text also makes promises about how the service
 * behaves: confirmation by an e-mailed code, no automatic renewal, forum topics reviewed before
 * they appear, 14 days to report a double payment, and account deletion from the profile page. A
 * change to one of those features needs a matching change here, since nothing ties the wording to
 * the code.
 */
const terms: SiteDocument = {
  slug: 'syarat-ketentuan',
  title: 'Syarat dan Ketentuan',
  lead: 'Ketentuan ini mengatur penggunaan aplikasi dan situs Velanto. Dengan membuat akun atau memakai layanan kami, Anda dianggap telah membaca dan menyetujuinya.',
  updated: '1 Juli 2025',
  sections: [
    {
      heading: '1. Layanan Velanto',
      paragraphs: [
        'Velanto adalah sekolah daring bagi siapa saja yang ingin memulai dan mengembangkan usaha ekspor. Kami menyediakan kelas video, acara pembelajaran, profil mentor, forum diskusi, dan pemberitahuan terkait kegiatan belajar Anda.',
      ],
    },
    {
      heading: '2. Akun Pengguna',
      paragraphs: [
        'Untuk memakai sebagian fitur, Anda perlu membuat akun dengan nama, nomor telepon, alamat surel, dan kata sandi, lalu mengonfirmasi alamat surel dengan kode yang kami kirimkan. Anda juga dapat masuk dengan akun Google.',
        'Anda bertanggung jawab menjaga kerahasiaan kata sandi dan atas semua kegiatan yang dilakukan melalui akun Anda. Beri tahu kami segera bila Anda menduga akun Anda dipakai orang lain.',
      ],
    },
    {
      heading: '3. Langganan dan Pembayaran',
      paragraphs: [
        'Sebagian materi hanya dapat dibuka dengan paket langganan. Harga, masa berlaku, dan potongan harga tiap paket ditampilkan sebelum Anda membayar.',
        'Pembayaran diproses oleh mitra penyedia jasa pembayaran. Akses langganan aktif setelah pembayaran dinyatakan berhasil dan berakhir pada akhir masa paket tanpa perpanjangan otomatis.',
      ],
    },
    {
      heading: '4. Pembatalan dan Pengembalian Dana',
      paragraphs: [
        'Karena materi dapat langsung diakses setelah pembayaran, paket yang sudah aktif pada dasarnya tidak dapat dibatalkan. Bila terjadi pembayaran ganda atau kesalahan teknis dari pihak kami, hubungi kami dalam 14 hari dan kami akan meninjau pengembalian dananya.',
      ],
    },
    {
      heading: '5. Forum dan Konten Pengguna',
      paragraphs: [
        'Topik baru di forum ditinjau moderator sebelum ditampilkan. Kami dapat menolak atau menghapus tulisan yang melanggar ketentuan ini.',
      ],
      points: [
        'Hormati sesama anggota; tidak ada ujaran kebencian, pelecehan, atau serangan pribadi.',
        'Jangan mengunggah iklan berulang, tautan berbahaya, atau penawaran yang menyesatkan.',
        'Jangan membagikan data pribadi orang lain tanpa izin.',
        'Anda tetap memiliki tulisan Anda, dan memberi kami izin menampilkannya di layanan Velanto.',
      ],
    },
    {
      heading: '6. Hak Kekayaan Intelektual',
      paragraphs: [
        'Video, modul, gambar, dan merek Velanto dilindungi hukum. Materi kelas hanya untuk belajar pribadi dan tidak boleh direkam ulang, dijual, atau disebarkan tanpa izin tertulis dari kami.',
      ],
    },
    {
      heading: '7. Batasan Tanggung Jawab',
      paragraphs: [
        'Materi kami bersifat edukasi dan bukan nasihat hukum, pajak, atau keuangan untuk kasus tertentu. Keberhasilan ekspor bergantung pada banyak hal di luar kendali kami, sehingga kami tidak menjamin hasil usaha tertentu.',
        'Kami berupaya agar layanan selalu tersedia, tetapi dapat terjadi gangguan atau pemeliharaan sewaktu-waktu.',
      ],
    },
    {
      heading: '8. Penghapusan Akun',
      paragraphs: [
        'Anda dapat menghapus akun kapan saja dari halaman profil di aplikasi. Setelah dihapus, data akun, riwayat belajar, dan tulisan forum Anda ikut dihapus dan tidak dapat dipulihkan.',
      ],
    },
    {
      heading: '9. Perubahan Ketentuan',
      paragraphs: [
        'Kami dapat memperbarui ketentuan ini. Perubahan penting akan kami umumkan melalui aplikasi. Dengan tetap memakai layanan setelah perubahan berlaku, Anda menyetujui ketentuan yang baru.',
      ],
    },
    {
      heading: '10. Hukum yang Berlaku dan Kontak',
      paragraphs: [
        'Ketentuan ini tunduk pada hukum Negara Republik Indonesia. Perselisihan akan diselesaikan terlebih dahulu secara musyawarah.',
        `Pertanyaan tentang ketentuan ini dapat dikirim ke ${contact}.`,
      ],
    },
  ],
};

/**
 * Headings are unnumbered here, so sections can be moved without renumbering. The first section
 * lists what is stored, the second what is not, and the third what the data is used for; a new
 * kind of stored data or a new use therefore belongs in these lists as well as in the code. Two of
 * the sections are a short opening line completed by their points, so the line and its points have
 * to be kept together.
 */
const privacy: SiteDocument = {
  slug: 'kebijakan-privasi',
  title: 'Kebijakan Privasi',
  lead: 'Kami hanya mengumpulkan data yang diperlukan untuk menjalankan layanan belajar Velanto, dan memperlakukannya sesuai Undang-Undang Nomor 27 Tahun 2022 tentang Pelindungan Data Pribadi.',
  updated: '1 Juli 2025',
  sections: [
    {
      heading: 'Data yang Kami Kumpulkan',
      paragraphs: ['Saat Anda memakai Velanto, kami menyimpan:'],
      points: [
        'data akun: nama, nomor telepon, alamat surel, dan kata sandi dalam bentuk hash (kami tidak pernah menyimpan kata sandi asli);',
        'bila masuk dengan Google: nama dan alamat surel dari akun Google Anda;',
        'riwayat belajar: kelas yang Anda ikuti dan pelajaran yang sudah ditonton;',
        'data langganan: paket yang dipilih, nomor tagihan, dan status pembayaran;',
        'tulisan yang Anda kirim ke forum.',
      ],
    },
    {
      heading: 'Yang Tidak Kami Simpan',
      paragraphs: [
        'Data kartu atau rekening Anda dimasukkan langsung di halaman mitra pembayaran dan tidak pernah melewati atau disimpan di server kami. Aplikasi di ponsel hanya menyimpan token masuk dan penanda pembukaan pertama.',
      ],
    },
    {
      heading: 'Cara Kami Memakai Data',
      paragraphs: ['Data Anda dipakai untuk:'],
      points: [
        'membuat dan mengamankan akun, termasuk mengirim kode konfirmasi surel;',
        'membuka materi sesuai langganan dan mencatat kemajuan belajar;',
        'mengirim pemberitahuan tentang kelas, acara, dan balasan forum;',
        'menjawab pertanyaan dan keluhan Anda.',
      ],
    },
    {
      heading: 'Berbagi Data',
      paragraphs: [
        'Kami tidak menjual data pribadi. Data hanya dibagikan kepada mitra yang membantu menjalankan layanan, seperti penyedia jasa pembayaran dan layanan pengiriman pemberitahuan, sebatas yang mereka perlukan, atau bila diwajibkan oleh hukum.',
      ],
    },
    {
      heading: 'Penyimpanan dan Keamanan',
      paragraphs: [
        'Data disimpan selama akun Anda aktif. Kami memakai koneksi terenkripsi, hash kata sandi, dan pembatasan akses internal untuk melindunginya.',
      ],
    },
    {
      heading: 'Hak Anda',
      paragraphs: [
        'Anda berhak melihat, memperbaiki, dan menghapus data pribadi Anda. Profil dapat dilihat di aplikasi, dan akun dapat dihapus dari halaman profil. Untuk permintaan lain, hubungi kami.',
      ],
    },
    {
      heading: 'Perubahan dan Kontak',
      paragraphs: [
        'Kebijakan ini dapat diperbarui sewaktu-waktu; tanggal pembaruan terakhir tercantum di atas.',
        `Pertanyaan tentang privasi dapat dikirim ke ${contact}.`,
      ],
    },
  ],
};

/**
 * Uses the same shape as the legal texts, so it needs no handling of its own. 'Misi' and 'Program
 * Kami' have no paragraphs and consist only of points, while the closing contact section is a
 * single line.
 */
const profile: SiteDocument = {
  slug: 'profil-perusahaan',
  title: 'Profil Perusahaan',
  lead: 'PT Velanto Edukasi Nusantara mengelola Velanto, sekolah ekspor daring untuk pelaku usaha Indonesia yang ingin menjual produknya ke pasar dunia.',
  updated: '1 Juli 2025',
  sections: [
    {
      heading: 'Sekilas Velanto',
      paragraphs: [
        'Banyak produk Indonesia diminati di luar negeri, tetapi pengetahuan tentang cara mengekspornya masih terasa rumit dan mahal. Velanto hadir untuk membuat jalan itu lebih jelas: materi yang runtut, mentor yang berpengalaman di lapangan, dan komunitas tempat bertanya tanpa sungkan.',
      ],
    },
    {
      heading: 'Visi',
      paragraphs: ['Menjadi tempat belajar pertama bagi setiap pelaku usaha Indonesia yang ingin go global.'],
    },
    {
      heading: 'Misi',
      paragraphs: [],
      points: [
        'Menyajikan materi ekspor yang praktis, terkini, dan mudah diikuti dari ponsel.',
        'Menghubungkan peserta dengan mentor dan praktisi yang sudah menjalankan ekspor.',
        'Membangun komunitas eksportir yang saling berbagi pengalaman.',
        'Membantu peserta mengambil langkah nyata: dari rencana ekspor sampai pengiriman pertama.',
      ],
    },
    {
      heading: 'Program Kami',
      paragraphs: [],
      points: [
        'Kelas video: dasar ekspor, riset pasar, dokumen, logistik, pemasaran digital, negosiasi, dan pembiayaan.',
        'Acara: webinar, lokakarya, klinik dokumen, temu pembeli, dan kunjungan pelabuhan.',
        'Forum: ruang diskusi yang dimoderasi untuk bertanya dan berbagi.',
        'Mentor: profil dan kelas dari para praktisi perdagangan internasional.',
      ],
    },
    {
      heading: 'Nilai yang Kami Pegang',
      paragraphs: [
        'Jujur tentang tantangan ekspor, praktis dalam setiap materi, dan setia mendampingi peserta sampai mereka percaya diri melangkah sendiri.',
      ],
    },
    {
      heading: 'Kontak',
      paragraphs: [`Jakarta, Indonesia · ${contact}`],
    },
  ],
};

/**
 * Keys come from each document's own slug, so the two cannot drift apart. A new document is
 * reachable only once it is added to this array. Iterating the map gives terms, privacy and
 * profile in that order, and `get` with an unknown slug returns undefined, which the caller has to
 * handle.
 */
export const siteDocuments: ReadonlyMap<string, SiteDocument> = new Map(
  [terms, privacy, profile].map((document) => [document.slug, document]),
);
