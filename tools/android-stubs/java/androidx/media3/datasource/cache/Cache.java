package androidx.media3.datasource.cache;

public interface Cache {
}
