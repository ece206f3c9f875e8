package androidx.media3.database;

public interface DatabaseProvider {
}
