// A loopback stand-in for one API route: answers GET /api/books with the same small page of
// books every time, so that the two clients compared differ only in themselves.
import { createServer } from 'node:http';

const books = Array.from({ length: 20 }, (_, i) => ({
  id: i + 1,
  name: `Book ${i + 1}`,
  author: `Author ${i + 1}`,
  author_id: i + 1,
  category: 'Engineering',
  category_id: 3,
  publisher: 'Ulvo Press',
  publisher_id: 1,
  is_available: i % 3 === 0 ? 0 : 1,
  cover_photo: null,
  price: 250,
  publish_year: 2019,
  edition: 2,
  registration_no: `R-${1000 + i}`,
}));
const body = JSON.stringify({ data: books, nextPage: 2, summary: {} });

const server = createServer((req, res) => {
  if (req.method === 'GET' && req.url?.startsWith('/api/books')) {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': body.length });
    res.end(body);
    return;
  }
  res.writeHead(404);
  res.end();
});
server.keepAliveTimeout = 60_000;
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`${JSON.stringify({ port: server.address().port })}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
