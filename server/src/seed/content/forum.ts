/**
 * Supplies a ready-made forum: 25 threads holding 73 comments in all, dated backwards from the
 * moment of seeding so the discussions look recent whenever the seed is run. Each thread nests its
 * comments in conversation order, and the helper c builds them while the threadSeeds literal is
 * evaluated at module load. Six author strings recur across threads and comments, so the same
 * people appear to ask, answer and return to their own threads. The data also covers sparse cases
 * on purpose-built types: a thread may have a null description or an empty comment list.
 */
export interface CommentSeed {
  /**
   * Uses the same spelling as the author of a thread, and a thread's author may also comment on
   * it. In the first thread the opening author returns in the fourth comment to thank the others,
   * so the two fields have to hold identical strings for both posts to belong to one person.
   */
  author: string;
  /**
   * Plain display text, which often answers the messages before it. It has no date of its own;
   * when it was posted follows from the thread and from its place in the list.
   */
  message: string;
}

/**
 * Comments sit inside their thread, so they carry no thread reference, and deleting a thread here
 * removes its whole conversation. Only the thread has an explicit age, which means moving it in
 * time takes its comments along without further edits.
 */
export interface ThreadSeed {
  /**
   * One of six lowercase strings that also appear on comments. The type is an open string, so a
   * misspelling compiles and would count as a seventh author. Threads rotate through the six in a
   * fixed order, four full rounds plus one, so the first author opens five threads and the others
   * four each.
   */
  author: string;
  /**
   * Carries the whole question when description is null, so it has to make sense alone. Titles are
   * display text and can be reworded without affecting any other entry.
   */
  title: string;
  /**
   * Null means the thread was posted with a title only, as happens in the entries 41 and 19 days
   * old. The field is required, so leaving the text out has to be written as null; omitting it or
   * using undefined does not compile under strict null checks. Code that reads it must handle null
   * before treating it as text.
   */
  description: string | null;
  /**
   * Two or three per thread, without repeats inside a thread. Tags are linked only by identical
   * spelling: 'logistik' appears on four threads, and a variant such as 'Logistik' would be a
   * different string. Case is mixed, as in 'LCL' and 'kode HS', and values can contain spaces or a
   * slash, as in 'riset pasar' and 'L/C', so a tag needs encoding before it goes into a URL path.
   */
  tags: readonly string[];
  /** Days before seeding when it was posted; its comments follow at a few hours' distance. */
  daysAgo: number;
  /**
   * Oldest first, and the order carries meaning because later messages reply to earlier ones;
   * sorting or shuffling would put thanks before the advice. An empty array is valid and stands
   * for a thread nobody has answered, as in the entries 31, 17 and 2 days old. Sizes otherwise run
   * from one comment to eight, so code that reads the first or last comment must allow for there
   * being none.
   */
  comments: readonly CommentSeed[];
}

/**
 * Short name because it is called 73 times below, and a brief call keeps many comments on one
 * line. The author comes first and the message second; both are strings, so swapped arguments
 * would compile and show the message as the author. The parentheses around the braces make the
 * arrow function return an object instead of opening a function body. It must stay above
 * threadSeeds, since a const cannot be used before its declaration has run.
 */
const c = (author: string, message: string): CommentSeed => ({ author, message });

/**
 * Ordered from oldest to newest, so daysAgo falls from 58 to 2 with no value repeated; a new
 * thread belongs where its age fits. A recent thread needs room for its replies: if comments were
 * five hours apart, the eight in the 29-day-old thread would take 40 hours and fit easily, but the
 * same eight on the 2-day-old thread would end only 8 hours before seeding, and ten would run into
 * the future. The youngest thread has no comments, and the next, at 4 days, has two.
 */
export const threadSeeds: readonly ThreadSeed[] = [
  {
    author: 'fajar',
    title: 'Berapa modal minimal untuk ekspor pertama?',
    description:
      'Saya punya usaha keripik tempe skala rumahan. Kira-kira perlu modal berapa untuk kirim satu pesanan kecil ke luar negeri?',
    tags: ['pemula', 'modal'],
    daysAgo: 58,
    comments: [
      c(
        'lestari',
        'Tergantung volume dan Incoterms yang dipakai. Untuk sampel lewat kurir, beberapa juta rupiah sudah cukup.',
      ),
      c('rizky', 'Jangan lupa biaya sertifikasi dan kemasan. Itu sering terlupa di hitungan awal.'),
      c('intan', 'Coba mulai dengan minta uang muka dari pembeli, jadi modal kerja tidak terlalu berat.'),
      c('fajar', 'Terima kasih semuanya, saya hitung ulang dulu dengan masukan ini.'),
    ],
  },
  {
    author: 'lestari',
    title: 'Pengalaman pakai freight forwarder pertama kali',
    description:
      'Saya mau berbagi pengalaman kirim LCL ke Singapura. Ternyata banyak biaya tambahan di pelabuhan tujuan yang tidak saya duga.',
    tags: ['logistik', 'LCL', 'pengalaman'],
    daysAgo: 55,
    comments: [
      c('made', 'Biaya apa saja yang muncul, Kak? Saya juga sedang siap-siap kirim LCL.'),
      c(
        'lestari',
        'Ada biaya handling, dokumen, dan penyimpanan gudang karena barang telat diambil pembeli.',
      ),
      c('sari', 'Minta rincian all-in sejak awal dan tanyakan siapa yang menanggung biaya di tujuan.'),
    ],
  },
  {
    author: 'made',
    title: 'Kode HS untuk kerajinan bambu',
    description:
      'Ada yang tahu cara memastikan kode HS yang benar untuk keranjang anyaman bambu? Saya menemukan dua kode yang mirip.',
    tags: ['dokumen', 'kode HS', 'kerajinan'],
    daysAgo: 52,
    comments: [
      c(
        'intan',
        'Cek buku tarif terbaru dan lihat catatan bab. Bahan utama dan fungsi barang biasanya menentukan.',
      ),
      c('sari', 'Kalau ragu, tanyakan langsung ke kantor bea cukai. Mereka bisa memberi kepastian.'),
    ],
  },
  {
    author: 'intan',
    title: 'Mencari pembeli kopi di Jepang',
    description: 'Saya punya kopi arabika dari Toraja. Ada saran kanal untuk menemukan roastery di Jepang?',
    tags: ['riset pasar', 'kopi', 'Jepang'],
    daysAgo: 49,
    comments: [
      c(
        'rizky',
        'Pameran kopi spesialti di Tokyo biasanya jadi tempat bertemu roastery. Siapkan sampel dan profil cupping.',
      ),
      c('fajar', 'Coba juga hubungi atase perdagangan, mereka sering punya daftar importir.'),
      c('lestari', 'Pembeli Jepang sangat teliti soal konsistensi mutu. Siapkan data panen dan proses.'),
      c('made', 'Semoga lancar, kopi Toraja punya nama bagus di sana.'),
      c('intan', 'Terima kasih, saya sedang siapkan profil cupping dalam bahasa Inggris.'),
    ],
  },
  {
    author: 'rizky',
    title: 'FOB atau CIF untuk pembeli baru?',
    description: 'Pembeli pertama saya minta harga CIF. Apakah lebih aman menawarkan FOB saja?',
    tags: ['Incoterms', 'negosiasi'],
    daysAgo: 46,
    comments: [
      c(
        'made',
        'FOB memindahkan risiko lebih cepat ke pembeli, tapi CIF bisa jadi nilai tambah kalau Anda dapat tarif angkut bagus.',
      ),
      c(
        'sari',
        'Tawarkan keduanya, biar pembeli yang memilih. Pastikan hitungan asuransi di CIF sudah benar.',
      ),
    ],
  },
  {
    author: 'sari',
    title: 'Sertifikat halal untuk ekspor ke Malaysia',
    description:
      'Apakah sertifikat halal dari Indonesia langsung diakui di Malaysia, atau perlu proses tambahan?',
    tags: ['halal', 'regulasi', 'Malaysia'],
    daysAgo: 44,
    comments: [
      c(
        'intan',
        'Sebaiknya cek daftar lembaga halal luar negeri yang diakui otoritas Malaysia, karena daftarnya diperbarui berkala.',
      ),
      c(
        'fajar',
        'Pembeli saya di sana juga minta label sesuai aturan setempat, jadi siapkan desain kemasan khusus.',
      ),
      c('lestari', 'Tanyakan juga ke importirnya, biasanya mereka paham persyaratan terbaru.'),
    ],
  },
  {
    author: 'fajar',
    title: 'Pembeli minta sampel gratis, wajar tidak?',
    description: null,
    tags: ['sampel', 'pembeli'],
    daysAgo: 41,
    comments: [
      c(
        'rizky',
        'Wajar, tapi ongkos kirimnya bisa diminta ke pembeli. Pembeli serius biasanya mau berbagi biaya.',
      ),
      c('made', 'Saya biasanya memberi sampel kecil gratis dan memotong biayanya dari pesanan pertama.'),
      c('intan', 'Waspadai permintaan sampel dalam jumlah besar dari pembeli yang belum jelas.'),
      c('sari', 'Setuju, cek dulu profil perusahaannya sebelum mengirim.'),
      c('lestari', 'Kirim sampel dengan nomor pelacakan, lalu tindak lanjuti seminggu kemudian.'),
      c('fajar', 'Masukan yang bagus, saya akan pakai skema potong dari pesanan pertama.'),
    ],
  },
  {
    author: 'lestari',
    title: 'Cara membaca Letter of Credit',
    description:
      'Baru pertama kali menerima draf L/C dan bingung dengan istilah-istilahnya. Bagian mana yang paling penting diperiksa?',
    tags: ['pembayaran', 'L/C'],
    daysAgo: 38,
    comments: [
      c(
        'made',
        'Perhatikan tanggal kedaluwarsa, tanggal pengapalan terakhir, dan daftar dokumen yang diminta.',
      ),
      c(
        'rizky',
        'Pastikan ejaan nama perusahaan dan deskripsi barang sama persis dengan dokumen Anda nanti.',
      ),
      c('intan', 'Minta bank Anda memeriksa draf sebelum disetujui. Jauh lebih mudah mengubah di awal.'),
    ],
  },
  {
    author: 'made',
    title: 'Marketplace B2B mana yang efektif?',
    description:
      'Sudah coba dua marketplace B2B tapi pertanyaan yang masuk kebanyakan tidak serius. Ada pengalaman serupa?',
    tags: ['pemasaran', 'marketplace', 'B2B'],
    daysAgo: 36,
    comments: [
      c('sari', 'Saya menyaring dengan meminta detail volume dan negara tujuan sebelum memberi harga.'),
      c('fajar', 'Profil dan foto produk yang lengkap membuat pertanyaan yang datang lebih berkualitas.'),
    ],
  },
  {
    author: 'intan',
    title: 'Tips packing kerajinan kayu agar tidak retak',
    description:
      'Kiriman saya ke Australia kemarin ada yang retak karena perubahan kelembapan. Bagaimana cara mencegahnya?',
    tags: ['kemasan', 'kerajinan', 'logistik'],
    daysAgo: 33,
    comments: [
      c(
        'made',
        'Pastikan kadar air kayu sudah rendah sebelum dikemas dan gunakan penyerap lembap di dalam kontainer.',
      ),
      c('lestari', 'Australia juga ketat soal fumigasi kayu. Jangan lupa sertifikatnya.'),
      c('rizky', 'Bungkus per unit dengan bahan peredam, jangan hanya mengandalkan kardus luar.'),
      c('intan', 'Baik, kiriman berikutnya saya tambahkan penyerap lembap.'),
    ],
  },
  {
    author: 'rizky',
    title: 'Apakah perlu badan usaha untuk ekspor?',
    description: 'Saya masih usaha perorangan. Apakah harus membuat PT atau CV dulu sebelum bisa ekspor?',
    tags: ['pemula', 'perizinan'],
    daysAgo: 31,
    comments: [],
  },
  {
    author: 'sari',
    title: 'Pengalaman ikut pameran dagang di luar negeri',
    description:
      'Tahun ini saya ikut pameran pertama. Biayanya cukup besar, jadi ingin tahu cara memaksimalkan hasilnya.',
    tags: ['pameran', 'pemasaran'],
    daysAgo: 29,
    comments: [
      c('intan', 'Hubungi calon pembeli sebelum pameran dan buat janji temu. Jangan hanya menunggu di stan.'),
      c('made', 'Siapkan katalog ringkas dan kartu nama dengan kode QR ke katalog daring.'),
      c('fajar', 'Tindak lanjuti semua kontak dalam seminggu setelah pameran, selagi mereka masih ingat.'),
      c(
        'lestari',
        'Catat detail tiap percakapan di kartu nama mereka. Sangat membantu saat menindaklanjuti.',
      ),
      c(
        'rizky',
        'Kalau bisa, bawa contoh produk yang bisa dipegang. Pembeli suka merasakan mutunya langsung.',
      ),
      c('sari', 'Terima kasih, daftar persiapan saya jadi jauh lebih lengkap.'),
      c('made', 'Semoga sukses pamerannya, nanti ceritakan hasilnya di sini.'),
      c('intan', 'Ditunggu ceritanya!'),
    ],
  },
  {
    author: 'fajar',
    title: 'Menghitung harga ekspor yang kompetitif',
    description:
      'Harga saya selalu dianggap terlalu mahal oleh pembeli. Komponen apa yang biasanya bisa ditekan?',
    tags: ['harga', 'negosiasi'],
    daysAgo: 27,
    comments: [
      c(
        'lestari',
        'Cek ulang biaya kemasan dan logistik. Konsolidasi kiriman bisa menurunkan biaya per unit.',
      ),
      c('made', 'Bandingkan juga dengan harga pesaing di negara tujuan, bukan hanya dengan biaya Anda.'),
      c('sari', 'Kadang yang perlu dibenahi cara menyajikan nilai produk, bukan harganya.'),
    ],
  },
  {
    author: 'lestari',
    title: 'Surat Keterangan Asal dan tarif preferensi',
    description:
      'Pembeli saya di Korea bilang bisa dapat bea masuk lebih rendah kalau ada SKA. Bagaimana cara mengurusnya?',
    tags: ['dokumen', 'SKA', 'Korea'],
    daysAgo: 25,
    comments: [
      c(
        'rizky',
        'Pengajuan SKA sekarang bisa daring. Siapkan invoice, packing list, dan bukti asal bahan baku.',
      ),
      c('intan', 'Pastikan memilih formulir sesuai perjanjian dagang yang berlaku untuk negara tujuan.'),
    ],
  },
  {
    author: 'made',
    title: 'Pembeli minta pembayaran 100% setelah barang tiba',
    description:
      'Risikonya besar untuk saya. Bagaimana cara menawar skema pembayaran yang lebih aman tanpa kehilangan pembeli?',
    tags: ['pembayaran', 'risiko', 'negosiasi'],
    daysAgo: 23,
    comments: [
      c('sari', 'Tawarkan uang muka 30 persen dan sisanya sebelum dokumen dikirim.'),
      c('fajar', 'Bisa juga menggunakan documentary collection sebagai jalan tengah.'),
      c('lestari', 'Untuk pembeli baru, saya tidak pernah menerima pembayaran penuh di belakang.'),
      c('intan', 'Cek juga apakah ada asuransi kredit ekspor yang bisa melindungi piutang Anda.'),
    ],
  },
  {
    author: 'intan',
    title: 'Membuat profil perusahaan dalam bahasa Inggris',
    description: 'Apa saja isi company profile yang biasanya dicari pembeli luar negeri?',
    tags: ['pemasaran', 'company profile'],
    daysAgo: 21,
    comments: [
      c('made', 'Kapasitas produksi, sertifikasi, pengalaman ekspor, dan foto fasilitas produksi.'),
      c('rizky', 'Singkat dan jelas. Pembeli tidak punya waktu membaca dokumen puluhan halaman.'),
      c('sari', 'Cantumkan juga kontak yang responsif dan zona waktu Anda.'),
    ],
  },
  {
    author: 'rizky',
    title: 'Kurs rupiah melemah, untung atau rugi bagi eksportir?',
    description: null,
    tags: ['kurs', 'keuangan'],
    daysAgo: 19,
    comments: [
      c(
        'lestari',
        'Secara umum menguntungkan kalau harga jual dalam dolar, tapi bahan baku impor ikut naik.',
      ),
      c('fajar', 'Yang penting konsisten menghitung ulang harga secara berkala.'),
    ],
  },
  {
    author: 'sari',
    title: 'Rekomendasi kursus bahasa Inggris bisnis',
    description:
      'Komunikasi dengan pembeli masih jadi kendala utama saya. Ada rekomendasi cara belajar yang praktis?',
    tags: ['komunikasi', 'bahasa'],
    daysAgo: 17,
    comments: [],
  },
  {
    author: 'fajar',
    title: 'Ekspor produk makanan ke Amerika Serikat',
    description:
      'Apa saja pendaftaran yang harus dilakukan sebelum mengirim makanan olahan ke Amerika Serikat?',
    tags: ['regulasi', 'makanan', 'Amerika'],
    daysAgo: 15,
    comments: [
      c(
        'intan',
        'Fasilitas produksi perlu didaftarkan ke otoritas pangan di sana dan label harus mengikuti format mereka.',
      ),
      c('lestari', 'Siapkan juga rencana keamanan pangan. Importir biasanya akan memintanya.'),
      c('made', 'Kerja sama dengan importir yang berpengalaman akan sangat membantu di awal.'),
    ],
  },
  {
    author: 'lestari',
    title: 'Asuransi kargo: perlu atau tidak?',
    description: 'Untuk kiriman bernilai kecil, apakah asuransi kargo sepadan dengan biayanya?',
    tags: ['asuransi', 'logistik'],
    daysAgo: 13,
    comments: [
      c(
        'rizky',
        'Premi biasanya kecil dibanding nilai barang. Satu kejadian rusak bisa menghapus untung setahun.',
      ),
    ],
  },
  {
    author: 'made',
    title: 'Berbagi: ekspor perdana ke Belanda berhasil!',
    description:
      'Setelah enam bulan persiapan, kontainer pertama kami berangkat minggu lalu. Terima kasih untuk semua masukan di forum ini.',
    tags: ['pengalaman', 'Eropa'],
    daysAgo: 11,
    comments: [
      c('intan', 'Selamat! Sangat menginspirasi.'),
      c('fajar', 'Keren sekali, semoga jadi langganan tetap.'),
      c('sari', 'Selamat, Bli Made! Boleh berbagi tantangan terbesarnya?'),
      c('made', 'Paling berat di dokumen keterlacakan bahan baku. Tapi setelah rapi, prosesnya lancar.'),
      c('lestari', 'Luar biasa, ditunggu cerita pengiriman berikutnya.'),
      c('rizky', 'Selamat! Jadi semangat menyelesaikan persiapan saya.'),
    ],
  },
  {
    author: 'intan',
    title: 'Minimum order dari pembeli terlalu besar',
    description:
      'Pembeli meminta satu kontainer penuh, padahal kapasitas saya baru setengahnya. Apa solusinya?',
    tags: ['produksi', 'kapasitas'],
    daysAgo: 9,
    comments: [
      c('lestari', 'Coba bermitra dengan produsen lain dengan standar mutu yang sama.'),
      c('made', 'Atau tawarkan pengiriman bertahap dengan LCL di awal.'),
    ],
  },
  {
    author: 'rizky',
    title: 'Menghadapi keluhan mutu dari pembeli',
    description: 'Pembeli mengeluh warna produk berbeda dari sampel. Bagaimana sebaiknya menanggapinya?',
    tags: ['mutu', 'pembeli', 'kontrak'],
    daysAgo: 6,
    comments: [
      c('sari', 'Tanggapi cepat, minta foto dan detail, lalu tawarkan solusi yang adil.'),
      c('fajar', 'Ke depan, simpan sampel pembanding dari tiap produksi.'),
      c('intan', 'Cek juga apakah kontrak mengatur toleransi warna. Itu penting untuk produk alami.'),
    ],
  },
  {
    author: 'sari',
    title: 'Jadwal kapal sering mundur, bagaimana menyikapinya?',
    description: 'Dua kali berturut-turut kapal mundur seminggu dan pembeli mulai khawatir.',
    tags: ['logistik', 'jadwal'],
    daysAgo: 4,
    comments: [
      c(
        'lestari',
        'Beri kabar ke pembeli sedini mungkin. Keterbukaan lebih dihargai daripada janji yang meleset.',
      ),
      c('rizky', 'Sisihkan waktu cadangan di jadwal produksi, terutama di musim ramai.'),
    ],
  },
  {
    author: 'fajar',
    title: 'Siapa yang ikut kelas Logistik dan Incoterms?',
    description: 'Mau membentuk kelompok belajar untuk latihan menghitung biaya ekspor bersama.',
    tags: ['kelas', 'belajar bersama'],
    daysAgo: 2,
    comments: [],
  },
];
