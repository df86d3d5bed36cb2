/**
 * The store listing page that "تواصل معنا" opens and "دعوة صديق" shares: the app's name, one line about it, and the
 * way into the web app. Static text only, no script.
 */
export function storePage(): string {
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Inkora</title>
    <style>
      html, body { margin: 0; min-height: 100%; background: #221d23; color: #ffffff; }
      body { font-family: system-ui, sans-serif; display: flex; align-items: center; justify-content: center; }
      main { max-width: 420px; padding: 32px 24px; text-align: center; }
      h1 { font-size: 26px; font-weight: 600; margin: 0 0 12px; }
      p { color: #9e9e9e; font-size: 16px; line-height: 1.6; margin: 0 0 28px; }
      a { display: block; padding: 15px; border-radius: 4px; background: #dd4654; color: #ffffff; font-size: 20px; text-decoration: none; }
    </style>
  </head>
  <body>
    <main>
      <h1>Inkora</h1>
      <p>اقرأ المانجا العربية على هاتفك وجهازك اللوحي، متصلاً أو من التنزيلات.</p>
      <a href="/">افتح Inkora</a>
    </main>
  </body>
</html>
`;
}
