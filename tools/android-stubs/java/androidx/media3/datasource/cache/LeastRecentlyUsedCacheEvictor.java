package androidx.media3.datasource.cache;

public final class LeastRecentlyUsedCacheEvictor implements CacheEvictor {
  public LeastRecentlyUsedCacheEvictor(long maxBytes) {}
}
