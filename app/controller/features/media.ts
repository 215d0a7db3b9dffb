/** News, the news feed, push notifications and videos. */
import '../mediaOptions';
