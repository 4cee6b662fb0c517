import { createServer } from 'node:http';

const port = Number(process.env.PORT ?? 8787);
const server = createServer((req, res) => {
  if (req.url === '/health') {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end('ok');
    return;
  }
  res.writeHead(404);
  res.end();
});
server.listen(port, '127.0.0.1', () => console.log(`booking-service stand-in on http://127.0.0.1:${port}`));
