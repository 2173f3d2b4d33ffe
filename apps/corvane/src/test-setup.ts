// Unit tests run under jsdom: an in-memory IndexedDB stands in for the browser database.
import 'fake-indexeddb/auto';
