// The product web site page linked from the sign-in page; plain HTML with no scripts.
export const sitePageHtml = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Varnel</title>
<style>
body { font-family: Roboto, Arial, sans-serif; margin: 0; color: #0E2B4C; }
header { background: #0E2B4C; color: #fff; padding: 32px 24px; }
main { max-width: 720px; margin: 0 auto; padding: 24px; line-height: 1.5; }
.note { border-left: 4px solid #F09A58; padding: 8px 16px; background: #FFF6EF; }
</style>
</head>
<body>
<header><h1>Varnel</h1><p>Clinical guidelines for occupational medicine, on your phone and tablet.</p></header>
<main>
<h2>What Varnel does</h2>
<p>Varnel gives occupational-medicine clinicians quick access to guidelines for common work-related conditions, with history and examination checklists, plans of care by visit, validation steps, printable forms, and libraries of videos and radiology images.</p>
<h2 id="resources">Resources</h2>
<ul>
<li>Guidelines by category, searchable by keyword</li>
<li>Video and radiology libraries</li>
<li>Fundamentals of occupational medicine</li>
</ul>
<p class="note">This page is served by the Varnel development server. Everything it serves is sample content for development and testing, not clinical advice.</p>
<p>Questions: <a href="mailto:support@example.com">support@example.com</a></p>
</main>
</body>
</html>
`;
