// The product website: the address the app opens from its profile tab, and the download page of
// the companion player that the player prompt leads to.
export function sitePage(): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Velmora — مسلسلات مترجمة</title>
<style>
  body { margin: 0; font-family: "Cairo", "Noto Naskh Arabic", Tahoma, sans-serif; background: #121212; color: #f5f5f5; }
  header { padding: 48px 24px 32px; text-align: center; background: linear-gradient(160deg, #ff7a00, #b34700); }
  header h1 { margin: 0 0 8px; font-size: 40px; }
  header p { margin: 0; font-size: 18px; }
  main { max-width: 720px; margin: 0 auto; padding: 24px; }
  section { background: #1e1e1e; border-radius: 16px; padding: 20px 24px; margin-bottom: 20px; }
  h2 { margin-top: 0; color: #ff9a3c; }
  a.button { display: inline-block; padding: 12px 32px; border-radius: 30px; background: #ff7a00; color: #fff;
             text-decoration: none; font-weight: bold; }
  ul { padding-inline-start: 20px; line-height: 1.9; }
  footer { text-align: center; padding: 24px; color: #9e9e9e; font-size: 14px; }
</style>
</head>
<body>
<header>
  <h1>Velmora</h1>
  <p>شاهد مسلسلاتك المفضلة مترجمة إلى العربية، في أي وقت.</p>
</header>
<main>
  <section id="app">
    <h2>تطبيق Velmora</h2>
    <ul>
      <li>أحدث الحلقات فور صدورها</li>
      <li>المفضلة وطلب المسلسلات الناقصة</li>
      <li>تحميل الحلقات ومشاهدتها دون اتصال</li>
    </ul>
    <a class="button" id="download-app" href="velmora.apk" download>تحميل التطبيق</a>
  </section>
  <section id="player">
    <h2>Nalvo Player</h2>
    <p>لمشاهدة المسلسلات بدون مشاكل وإعلانات أقل، حمّل مشغل الفيديو الرسمي الخاص بنا: جودة فيديو أفضل وإعلانات أقل.</p>
    <a class="button" id="download-player" href="nalvo-player.apk" download>تحميل Nalvo Player</a>
  </section>
</main>
<footer>© 2026 Velmora. جميع الحقوق محفوظة.</footer>
</body>
</html>
`;
}
