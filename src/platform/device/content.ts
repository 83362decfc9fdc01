import type { ContentDownloader, HttpClient, SqlEngine } from '../types';
import { runContentStep } from '../../services/content_download';

/** The content update's steps over the native HTTP and SQLite layers. */
export function deviceContent(http: HttpClient, sql: SqlEngine): ContentDownloader {
  return {
    run: async (database, step) => {
      const connection = await sql.open(database);
      return runContentStep(step, {
        send: (req) => http.request(req),
        store: (statement, rows) => connection.bulk(statement, rows),
      });
    },
  };
}
